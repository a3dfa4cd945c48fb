#!/bin/sh
# Makes the local backend's tutorial video, devserver/public/Oboarding.mp4:
# four seconds of a moving test pattern, no sound. H.264 baseline in yuv420p
# with the index at the front, so that browsers and phones stream it.
# Needs ffmpeg (Debian: apt-get install -y ffmpeg). The result is committed,
# since a fresh machine has no ffmpeg.
set -eu

root=$(cd "$(dirname "$0")/.." && pwd)
out="$root/devserver/public/Oboarding.mp4"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=25:duration=4" \
  -an \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 32 \
  -movflags +faststart \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact \
  "$out"

echo "wrote $out ($(wc -c < "$out") bytes)"
