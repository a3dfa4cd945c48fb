'use strict';

// The breathing screen's still picture while no countdown runs: a calm clock
// face on white, its hands at ten past ten. Drawn like the other pictures of
// scripts/make-images.js, which writes it as assets/images/clock.jpg.

const SIZE = 400;
const SAMPLES = 4;
const WHITE = [0xff, 0xff, 0xff];
const RIM = [0x38, 0x95, 0xd3];
const FACE = [0xf2, 0xf8, 0xfd];
const MARK = [0x37, 0x47, 0x4f];
const HAND = [0x26, 0x32, 0x38];
const ACCENT = [0x26, 0xa6, 0x9a];

/** True within `half` of the segment from (ax, ay) to (bx, by). */
function nearSegment(x, y, ax, ay, bx, by, half) {
  // Projects the point onto the segment and clamps to its ends, which rounds them. The two ends
  // must differ: with equal ones this is 0 / 0, and the NaN makes every test false.
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
  return (x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= half * half;
}

function drawClock() {
  const c = SIZE / 2;
  const d = (x, y) => Math.hypot(x - c, y - c);
  // Angles run clockwise from twelve, hence sine for x and minus cosine for y, which grows
  // downwards: k = 3 points straight right. Every third mark starts further in and is thicker.
  const marks = Array.from({ length: 12 }, (_, k) => {
    const angle = (k / 12) * Math.PI * 2;
    const long = k % 3 === 0;
    const r0 = long ? 128 : 140;
    return [c + Math.sin(angle) * r0, c - Math.cos(angle) * r0, c + Math.sin(angle) * 156, c - Math.cos(angle) * 156, long ? 6 : 3.5];
  });
  // The fraction is a share of a full turn; the hand also extends 18 pixels past the centre on the
  // opposite side.
  const hand = (fraction, length, half) => {
    const angle = fraction * Math.PI * 2;
    return (x, y) => nearSegment(x, y, c - Math.sin(angle) * 18, c + Math.cos(angle) * 18, c + Math.sin(angle) * length, c - Math.cos(angle) * length, half);
  };
  // The hour hand includes the ten minutes: 10.17 / 12 of a turn is 305 degrees, while the minute
  // hand stands at 60.
  const hour = hand((10 + 10 / 60) / 12, 88, 8);
  const minute = hand(10 / 60, 122, 5);
  // Later layers cover earlier ones, so the face disc leaves a rim 16 pixels wide and the hub
  // hides where the hands cross.
  const layers = [
    [(x, y) => d(x, y) <= 184, RIM],
    [(x, y) => d(x, y) <= 168, FACE],
    [(x, y) => marks.some(([ax, ay, bx, by, half]) => nearSegment(x, y, ax, ay, bx, by, half)), MARK],
    [hour, HAND],
    [minute, HAND],
    [(x, y) => d(x, y) <= 13, ACCENT],
    [(x, y) => d(x, y) <= 5, WHITE],
  ];
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          // Starting from white gives every sample a colour, so the sum can be divided by the full
          // 16 samples and the picture stays opaque.
          let colour = WHITE;
          for (const [inside, fill] of layers) if (inside(x, y)) colour = fill;
          for (let k = 0; k < 3; k++) sum[k] += colour[k];
        }
      }
      const i = (py * SIZE + px) * 4;
      const n = SAMPLES * SAMPLES;
      for (let k = 0; k < 3; k++) rgba[i + k] = Math.round(sum[k] / n);
      rgba[i + 3] = 255;
    }
  }
  return { width: SIZE, height: SIZE, rgba };
}

module.exports = { drawClock };
