#!/bin/sh
# Makes the local backend's affirmation recordings,
# devserver/public/media/affirmations/<name>.m4a: four seconds of a soft
# two-note chime per affirmation, each on its own notes, fading in and out.
# AAC in MP4 with the index at the front, which browsers and phones play.
# Needs ffmpeg (Debian: apt-get install -y ffmpeg). The results are committed,
# since a fresh machine has no ffmpeg.
set -eu

root=$(cd "$(dirname "$0")/.." && pwd)
out="$root/devserver/public/media/affirmations"
mkdir -p "$out"

# name, then the two notes' frequencies in Hz
for entry in sunrise:392:587 ocean:330:494 forest:349:523 mountain:294:440 meadow:440:659; do
  name=${entry%%:*}
  notes=${entry#*:}
  low=${notes%%:*}
  high=${notes#*:}
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "aevalsrc=0.25*sin(2*PI*$low*t)*exp(-0.4*t)+0.18*sin(2*PI*$high*t)*exp(-0.6*t):s=44100:d=4" \
    -af "afade=t=in:d=0.2,afade=t=out:st=3.4:d=0.6" \
    -ac 1 -c:a aac -b:a 64k \
    -movflags +faststart \
    -map_metadata -1 -fflags +bitexact -flags:a +bitexact \
    "$out/$name.m4a"
  echo "wrote $out/$name.m4a ($(wc -c < "$out/$name.m4a") bytes)"
done
