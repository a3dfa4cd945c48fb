// Draws the pictures of the sample content: the affirmation pictures, which
// the app carries as assets named by their "thumbnail_org", the meditation
// screen's three category pictures, and the
// thumbnails of the local backend's learning videos, meditations and
// workouts. Each is a small scene: a sky gradient and one motif. Called by
// make-images.js, which owns the PNG encoder.
'use strict';

const { mix, paint, vertical, circle, rect, hill, any, keepUnderWhiteText } = require('./painting');

// Motifs are drawn on a 100 by 100 grid, stretched to the picture; two samples per axis smooth their edges.
const GRID = { samples: 2, grid: 100 };

const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

// Each motif takes the scene's accent colour.
const MOTIFS = {
  sun: (accent) => [[circle(68, 42, 16), [0xff, 0xf3, 0xe0]], [hill(72, 5, 100, 0), accent], [hill(82, 4, 60, 1.5), mix(accent, [0, 0, 0], 0.25)]],
  waves: (accent) => [
    [circle(30, 30, 10), [0xff, 0xfd, 0xe7]],
    [hill(62, 4, 40, 0), mix(accent, [0xff, 0xff, 0xff], 0.3)],
    [hill(72, 4, 34, 1), accent],
    [hill(84, 3, 28, 2), mix(accent, [0, 0, 0], 0.25)],
  ],
  trees: (accent) => [
    [hill(80, 3, 90, 0), mix(accent, [0, 0, 0], 0.3)],
    ...[18, 40, 62, 84].map((cx, k) => [triangle(cx, 28 + (k % 2) * 8, cx - 12, 78, cx + 12, 78), k % 2 ? accent : mix(accent, [0, 0, 0], 0.15)]),
  ],
  mountain: (accent) => [
    [triangle(38, 22, 4, 86, 72, 86), accent],
    [triangle(38, 22, 30, 36, 46, 36), [0xff, 0xff, 0xff]],
    [triangle(70, 38, 44, 86, 96, 86), mix(accent, [0, 0, 0], 0.2)],
  ],
  meadow: (accent) => [
    [hill(70, 4, 80, 0.5), accent],
    ...[[20, 80], [36, 74], [55, 82], [72, 76], [86, 84]].map(([cx, cy]) => [circle(cx, cy, 3), [0xff, 0xf5, 0x9d]]),
  ],
  moon: (accent) => [
    [(x, y) => circle(70, 30, 14)(x, y) && !circle(75, 26, 13)(x, y), [0xff, 0xf5, 0x9d]],
    [any(circle(20, 20, 1.2), circle(40, 12, 1), circle(52, 30, 0.9), circle(88, 50, 1.1)), [0xff, 0xf9, 0xc4]],
    [hill(74, 5, 110, 2), accent],
  ],
  book: (accent) => [
    [rect(18, 30, 82, 78), mix(accent, [0, 0, 0], 0.35)],
    [rect(21, 27, 49, 74), [0xff, 0xfd, 0xf7]],
    [rect(51, 27, 79, 74), [0xff, 0xfd, 0xf7]],
    ...[36, 44, 52, 60].map((y) => [any(rect(25, y, 45, y + 1.5), rect(55, y, 75, y + 1.5)), accent]),
  ],
  dumbbell: (accent) => [
    [rect(30, 47, 70, 53), [0xcf, 0xd8, 0xdc]],
    [any(rect(22, 32, 30, 68), rect(70, 32, 78, 68)), mix(accent, [0, 0, 0], 0.4)],
    [any(rect(15, 38, 22, 62), rect(78, 38, 85, 62)), mix(accent, [0, 0, 0], 0.2)],
  ],
  heart: (accent) => [
    [
      (x, y) => {
        const u = (x - 50) / 24;
        const v = -(y - 52) / 24;
        const a = u * u + v * v - 1;
        return a * a * a - u * u * v * v * v <= 0;
      },
      accent,
    ],
  ],
  path: (accent) => [[hill(60, 3, 100, 0), accent], [triangle(50, 60, 30, 100, 70, 100), [0xf5, 0xe6, 0xc8]]],
};

const PALETTES = {
  dawn: [[0xff, 0xb3, 0x8a], [0xff, 0xe0, 0xb2], [0xd8, 0x1b, 0x60]],
  sea: [[0x81, 0xd4, 0xfa], [0xe1, 0xf5, 0xfe], [0x02, 0x77, 0xbd]],
  forest: [[0xc5, 0xe1, 0xa5], [0xf1, 0xf8, 0xe9], [0x38, 0x8e, 0x3c]],
  alpine: [[0x90, 0xa4, 0xae], [0xec, 0xef, 0xf1], [0x54, 0x6e, 0x7a]],
  spring: [[0xb2, 0xeb, 0xf2], [0xf9, 0xfb, 0xe7], [0x7c, 0xb3, 0x42]],
  dusk: [[0x31, 0x1b, 0x92], [0x9f, 0x6b, 0xc4], [0x45, 0x27, 0xa0]],
  lamp: [[0xff, 0xd5, 0x4f], [0xff, 0x8f, 0x00], [0x6d, 0x4c, 0x41]],
  fresh: [[0x43, 0xa0, 0x47], [0x1b, 0x5e, 0x20], [0x26, 0x32, 0x38]],
  coral: [[0xff, 0x8a, 0x80], [0xff, 0xcd, 0xd2], [0xc6, 0x28, 0x28]],
  teal: [[0x4d, 0xb6, 0xac], [0xe0, 0xf2, 0xf1], [0x00, 0x69, 0x5c]],
};

// Every content picture carries a white title somewhere on it, so each is toned to keep it readable.
function scene(width, height, palette, motif) {
  const [top, bottom, accent] = PALETTES[palette];
  return keepUnderWhiteText(paint(width, height, vertical(top, bottom, 100), MOTIFS[motif](accent), GRID));
}

/** A softer, lighter copy of a picture: the blurred thumbnail beside it. */
function soften(width, height, rgba) {
  const out = Buffer.alloc(rgba.length);
  const r = Math.max(2, Math.round(width / 40));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0];
      let count = 0;
      for (let dy = -r; dy <= r; dy += 2) {
        for (let dx = -r; dx <= r; dx += 2) {
          const sx = Math.min(width - 1, Math.max(0, x + dx));
          const sy = Math.min(height - 1, Math.max(0, y + dy));
          const i = (sy * width + sx) * 4;
          for (let c = 0; c < 3; c++) sum[c] += rgba[i + c];
          count++;
        }
      }
      const o = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) out[o + c] = Math.round((sum[c] / count) * 0.8 + 255 * 0.2);
      out[o + 3] = 255;
    }
  }
  return out;
}

// Affirmation pictures: app assets, named as the backend's "thumbnail_org" names them.
const AFFIRMATION_PICTURES = [
  ['sunrise', 'dawn', 'sun'],
  ['ocean', 'sea', 'waves'],
  ['forest', 'forest', 'trees'],
  ['mountain', 'alpine', 'mountain'],
  ['meadow', 'spring', 'meadow'],
];

// Thumbnails the local backend serves under its site root.
const MEDIA_PICTURES = [
  ['learn/sleep', 'dusk', 'moon'],
  ['learn/exam', 'lamp', 'book'],
  ['learn/habits', 'spring', 'path'],
  ['learn/eating', 'coral', 'heart'],
  ['learn/orientation', 'teal', 'book'],
  ['meditation/under5', 'sea', 'waves'],
  ['meditation/under10', 'dusk', 'moon'],
  ['meditation/under20', 'forest', 'trees'],
  ['meditation/breath', 'sea', 'sun'],
  ['meditation/scan', 'teal', 'waves'],
  ['meditation/quiet', 'dusk', 'mountain'],
  ['meditation/gratitude', 'coral', 'heart'],
  ['meditation/rest', 'dusk', 'moon'],
  ['meditation/walking', 'forest', 'path'],
  ['meditation/evening', 'alpine', 'moon'],
  ['workout/stretching', 'spring', 'sun'],
  ['workout/strength', 'fresh', 'dumbbell'],
  ['workout/cardio', 'coral', 'heart'],
  ['workout/yoga', 'teal', 'mountain'],
  ['workout/morning', 'dawn', 'sun'],
  ['workout/desk', 'alpine', 'book'],
  ['workout/bodyweight', 'fresh', 'dumbbell'],
  ['workout/core', 'lamp', 'dumbbell'],
  ['workout/dorm', 'coral', 'path'],
  ['workout/stairs', 'alpine', 'mountain'],
  ['workout/salutation', 'dawn', 'meadow'],
];

// The meditation screen's category tiles: app assets, by position.
const MEDITATION_CATEGORY_PICTURES = [
  ['meditation_1', 'sea', 'waves'],
  ['meditation_2', 'dusk', 'moon'],
  ['meditation_3', 'forest', 'trees'],
];

/**
 * Writes the affirmation pictures through `writeAsset(name, data)` (names
 * under assets/images/) and the backend's thumbnails through
 * `writeMedia(name, data)` (names under devserver/public/media/).
 */
function writeContentImages(writeAsset, writeMedia, encodePng) {
  const SIDE = 360;
  for (const [name, palette, motif] of AFFIRMATION_PICTURES) {
    const rgba = scene(SIDE, SIDE, palette, motif);
    writeAsset(`affirmation/${name}.png`, encodePng(SIDE, SIDE, rgba));
    writeAsset(`affirmation/${name}_blur.png`, encodePng(SIDE, SIDE, keepUnderWhiteText(soften(SIDE, SIDE, rgba))));
  }
  for (const [name, palette, motif] of MEDITATION_CATEGORY_PICTURES) {
    writeAsset(`${name}.png`, encodePng(640, 240, scene(640, 240, palette, motif)));
  }
  const W = 480;
  const H = 270;
  for (const [name, palette, motif] of MEDIA_PICTURES) {
    writeMedia(`${name}.png`, encodePng(W, H, scene(W, H, palette, motif)));
  }
}

module.exports = { writeContentImages, AFFIRMATION_PICTURES, MEDIA_PICTURES, MEDITATION_CATEGORY_PICTURES };
