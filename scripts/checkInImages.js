// Draws the check-in's pictures: one face per mood and emotion, one symbol
// per topic. Called by make-images.js, which owns the PNG encoder.
'use strict';

const { any, circle, rect } = require('./painting');

const SIZE = 192;
const SAMPLES = 3; // per axis, for smooth edges

const INK = [0x33, 0x2b, 0x24];
const WHITE = [0xff, 0xff, 0xff];
const RED = [0xe5, 0x39, 0x35];
const BLUSH = [0xf4, 0x8f, 0xb1];
const TEAR = [0x4f, 0xc3, 0xf7];

const FACE = {
  sunny: [0xff, 0xd5, 0x4f],
  warm: [0xff, 0xca, 0x28],
  pale: [0xff, 0xe0, 0x82],
  dull: [0xff, 0xb7, 0x4d],
  grey: [0xb0, 0xbe, 0xc5],
  blue: [0x90, 0xca, 0xf9],
  angry: [0xff, 0x8a, 0x65],
};

/**
 * Shapes are predicates over picture coordinates, with y growing downwards; they hold no colour
 * and are paired with one only as a [test, rgb] layer.
 */
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const both = (a, b) => (x, y) => a(x, y) && b(x, y);

/** A stroke of width w along the segment from (x0, y0) to (x1, y1), round at its ends. */
function segment(x0, y0, x1, y1, w) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // A segment of no length would divide by zero below; with 1 instead, t is 0 and the stroke
  // becomes a plain disc around its start.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    // t is the nearest point's position along the segment, 0 at the start and 1 at the end.
    // Clamping it makes points past an end measure their distance to that end, which rounds the
    // stroke.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (w / 2) ** 2;
  };
}

/** A stroke of width w along y = cy + bend * (1 - ((x - cx) / hw)^2), for |x - cx| <= hw; bend > 0 bows down (a smile). */
function curve(cx, cy, hw, bend, w) {
  // The middle of the stroke lies at cy + bend and its two ends at cy, so cy is the height of the
  // ends and not of the centre.
  const f = (x) => cy + bend * (1 - ((x - cx) / hw) ** 2);
  const ends = any(circle(cx - hw, cy, w / 2), circle(cx + hw, cy, w / 2));
  // The width is measured vertically, not across the stroke, so steep parts of a strongly bent
  // curve come out thinner than w.
  return (x, y) => (Math.abs(x - cx) <= hw && Math.abs(y - f(x)) <= w / 2) || ends(x, y);
}

/**
 * Tests the implicit curve (u^2 + v^2 - 1)^3 = u^2 * v^3, with v negated because y grows
 * downwards; without that the heart would stand on its head. The lower tip is at cy + s and the
 * notch at cy - s, while the lobes reach a little beyond s on each side.
 */
function heart(cx, cy, s) {
  return (x, y) => {
    const u = (x - cx) / s;
    const v = -(y - cy) / s;
    return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
  };
}

/**
 * Unlike the shared painter, these pictures are transparent where no shape
 * covers them (alpha from the covered samples) and the topmost shape wins
 * outright, with no blending of layers.
 */
function paint(layers) {
  // The buffer starts zeroed, so pixels that no sample covers stay fully transparent without being
  // written.
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  const n = SAMPLES * SAMPLES;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit at the centres of a 3 by 3 split of the pixel, at offsets 1/6, 1/2 and
          // 5/6.
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          let colour = null;
          // There is no early exit on purpose of order: the last matching layer sets the colour,
          // so layers must be listed from bottom to top.
          for (const [test, rgb] of layers) if (test(x, y)) colour = rgb;
          if (colour) {
            r += colour[0];
            g += colour[1];
            b += colour[2];
            a += 1;
          }
        }
      }
      const i = (py * SIZE + px) * 4;
      // Colour is averaged over the covered samples alone and coverage goes into alpha; dividing
      // by n would darken the edges. With 3 of 9 samples covered, the pixel keeps its full colour
      // at alpha 85. The test also avoids dividing by zero.
      if (a > 0) {
        rgba[i] = Math.round(r / a);
        rgba[i + 1] = Math.round(g / a);
        rgba[i + 2] = Math.round(b / a);
        rgba[i + 3] = Math.round((a / n) * 255);
      }
    }
  }
  return rgba;
}

const C = SIZE / 2;
const R = SIZE * 0.44;
const EYE_Y = C - R * 0.2;
const EYE_DX = R * 0.36;
const MOUTH_Y = C + R * 0.38;
const LINE = SIZE * 0.035;

/**
 * Returns layers, bottom first, for face() to spread into its list. A kind without a case, such as
 * the 'dot' used in the faces table, gets the plain oval eyes.
 */
function eyes(kind) {
  const left = C - EYE_DX;
  const right = C + EYE_DX;
  const dot = (x) => ellipse(x, EYE_Y, R * 0.08, R * 0.12);
  switch (kind) {
    case 'happy':
      // The negative bend arches the eyes upwards by about 10 pixels from their ends; the 4 pixels
      // added to y bring the arch back nearer to eye height.
      return [[any(curve(left, EYE_Y + 4, R * 0.14, -R * 0.12, LINE), curve(right, EYE_Y + 4, R * 0.14, -R * 0.12, LINE)), INK]];
    case 'closed':
      return [[any(curve(left, EYE_Y, R * 0.14, R * 0.06, LINE), curve(right, EYE_Y, R * 0.14, R * 0.06, LINE)), INK]];
    case 'wide':
      // The white discs must come before the pupils, or they would cover them.
      return [
        [any(circle(left, EYE_Y, R * 0.17), circle(right, EYE_Y, R * 0.17)), WHITE],
        [any(circle(left, EYE_Y, R * 0.08), circle(right, EYE_Y, R * 0.08)), INK],
      ];
    case 'heart':
      return [[any(heart(left, EYE_Y, R * 0.15), heart(right, EYE_Y, R * 0.15)), RED]];
    case 'side':
      return [[any(ellipse(left + R * 0.07, EYE_Y, R * 0.07, R * 0.11), ellipse(right + R * 0.07, EYE_Y, R * 0.07, R * 0.11)), INK]];
    case 'sad':
      // The brows' inner ends are higher than their outer ends, 0.3 R against 0.2 R above the
      // eyes; the angry case slopes the other way, with inner ends at 0.18 R and outer ends at 0.3
      // R.
      return [
        [any(dot(left), dot(right)), INK],
        [any(segment(left - R * 0.16, EYE_Y - R * 0.2, left + R * 0.1, EYE_Y - R * 0.3, LINE), segment(right + R * 0.16, EYE_Y - R * 0.2, right - R * 0.1, EYE_Y - R * 0.3, LINE)), INK],
      ];
    case 'angry':
      return [
        [any(dot(left), dot(right)), INK],
        [any(segment(left - R * 0.16, EYE_Y - R * 0.3, left + R * 0.12, EYE_Y - R * 0.18, LINE), segment(right + R * 0.16, EYE_Y - R * 0.3, right - R * 0.12, EYE_Y - R * 0.18, LINE)), INK],
      ];
    default:
      return [[any(dot(left), dot(right)), INK]];
  }
}

function mouth(kind) {
  switch (kind) {
    case 'grin': {
      // The rectangle keeps only the lower half of the ellipse, which gives the flat upper lip.
      const open = both(ellipse(C, MOUTH_Y - R * 0.08, R * 0.42, R * 0.34), rect(0, MOUTH_Y - R * 0.08, SIZE, SIZE));
      // The red ellipse reaches 0.3 R below MOUTH_Y but the opening ends at 0.26 R, so it is
      // intersected with the opening to keep it from spilling onto the face.
      return [[open, INK], [both(open, ellipse(C, MOUTH_Y + R * 0.2, R * 0.2, R * 0.1)), RED]];
    }
    case 'smile':
      // The ends lie 0.1 R above MOUTH_Y and the middle 0.1 R below it, so the smile stays centred
      // on that height. The frowns start lower and bend upwards for the same reason.
      return [[curve(C, MOUTH_Y - R * 0.1, R * 0.34, R * 0.2, LINE), INK]];
    case 'small':
      return [[curve(C, MOUTH_Y - R * 0.04, R * 0.2, R * 0.1, LINE), INK]];
    case 'smirk':
      return [[segment(C - R * 0.26, MOUTH_Y, C + R * 0.3, MOUTH_Y - R * 0.14, LINE), INK]];
    case 'flat':
      return [[segment(C - R * 0.28, MOUTH_Y, C + R * 0.28, MOUTH_Y, LINE), INK]];
    case 'frown':
      return [[curve(C, MOUTH_Y + R * 0.1, R * 0.3, -R * 0.16, LINE), INK]];
    case 'deep':
      return [[curve(C, MOUTH_Y + R * 0.16, R * 0.34, -R * 0.28, LINE), INK]];
    case 'o':
      return [[ellipse(C, MOUTH_Y, R * 0.14, R * 0.19), INK]];
    case 'wavy': {
      const parts = [];
      const steps = 4;
      for (let k = 0; k < steps; k++) {
        // Four pieces of 0.16 R each span the mouth. Even pieces rise and odd ones fall between
        // 0.05 R below and above MOUTH_Y, so each starts where the one before ended and the round
        // ends hide the joints.
        const x0 = C - R * 0.32 + (k * R * 0.64) / steps;
        const x1 = x0 + (R * 0.64) / steps;
        parts.push(segment(x0, MOUTH_Y + (k % 2 ? -1 : 1) * R * 0.05, x1, MOUTH_Y + (k % 2 ? 1 : -1) * R * 0.05, LINE));
      }
      return [[any(...parts), INK]];
    }
    default:
      return [];
  }
}

/**
 * Names not matched here add no layer and raise no error.
 */
function extras(list) {
  const layers = [];
  for (const extra of list) {
    if (extra === 'blush') {
      layers.push([any(ellipse(C - R * 0.55, C + R * 0.12, R * 0.14, R * 0.08), ellipse(C + R * 0.55, C + R * 0.12, R * 0.14, R * 0.08)), BLUSH]);
    } else if (extra === 'tear') {
      layers.push([any(ellipse(C - EYE_DX, EYE_Y + R * 0.3, R * 0.07, R * 0.12), circle(C - EYE_DX, EYE_Y + R * 0.34, R * 0.07)), TEAR]);
    } else if (extra === 'sweat') {
      layers.push([any(ellipse(C + R * 0.72, C - R * 0.5, R * 0.08, R * 0.13)), TEAR]);
    } else if (extra === 'spark') {
      // Both strokes lie outside the coloured disc, near the picture's upper right corner; the
      // highest end is only about 7 pixels from the top edge, so there is little room to move them
      // up.
      layers.push([any(segment(C + R * 0.85, C - R * 0.95, C + R * 1.0, C - R * 0.75, LINE), segment(C + R * 0.6, C - R * 1.05, C + R * 0.62, C - R * 0.88, LINE)), INK]);
    }
  }
  return layers;
}

/**
 * The order is the stacking order: the larger ink disc shows only as a ring around the coloured
 * one, and the features go on top of both.
 */
function face({ colour, eye, mouthKind, extra = [] }) {
  return paint([
    [circle(C, C, R + LINE), INK],
    [circle(C, C, R), colour],
    ...eyes(eye),
    ...mouth(mouthKind),
    ...extras(extra),
  ]);
}

/**
 * Keys are output paths below assessment/. A misspelt kind does not fail: eyes() falls back to
 * ovals, mouth() draws nothing, and a missing colour entry would only break while painting.
 */
const faces = {
  'firstPage/emo_1.png': { colour: FACE.sunny, eye: 'happy', mouthKind: 'grin' },
  'firstPage/emo_2.png': { colour: FACE.sunny, eye: 'dot', mouthKind: 'smile' },
  'firstPage/emo_3.png': { colour: FACE.pale, eye: 'dot', mouthKind: 'flat' },
  'firstPage/emo_4.png': { colour: FACE.dull, eye: 'dot', mouthKind: 'frown' },
  'firstPage/emo_5.png': { colour: FACE.blue, eye: 'sad', mouthKind: 'deep', extra: ['tear'] },

  'greate/emo_1.png': { colour: FACE.sunny, eye: 'dot', mouthKind: 'grin' },
  'greate/emo_2.png': { colour: FACE.warm, eye: 'wide', mouthKind: 'grin', extra: ['spark'] },
  'greate/emo_3.png': { colour: FACE.sunny, eye: 'dot', mouthKind: 'smirk' },
  'greate/emo_4.png': { colour: FACE.sunny, eye: 'happy', mouthKind: 'smile', extra: ['blush'] },
  'greate/emo_5.png': { colour: FACE.sunny, eye: 'heart', mouthKind: 'smile' },
  'greate/emo_6.png': { colour: FACE.pale, eye: 'closed', mouthKind: 'small' },

  'okay/emo_0_1.png': { colour: FACE.pale, eye: 'dot', mouthKind: 'smile' },
  'okay/emo_0_2.png': { colour: FACE.pale, eye: 'heart', mouthKind: 'small' },
  'okay/emo_0_3.png': { colour: FACE.pale, eye: 'closed', mouthKind: 'flat' },
  'okay/emo_0_4.png': { colour: FACE.pale, eye: 'side', mouthKind: 'wavy', extra: ['sweat'] },
  'okay/emo_0_5.png': { colour: FACE.pale, eye: 'angry', mouthKind: 'flat' },
  'okay/emo_0_6.png': { colour: FACE.pale, eye: 'wide', mouthKind: 'wavy', extra: ['sweat'] },

  'bad/emo_b_1.png': { colour: FACE.dull, eye: 'dot', mouthKind: 'frown' },
  'bad/emo_b_2.png': { colour: FACE.dull, eye: 'closed', mouthKind: 'flat' },
  'bad/emo_b_3.png': { colour: FACE.dull, eye: 'angry', mouthKind: 'flat' },
  'bad/emo_b_4.png': { colour: FACE.dull, eye: 'sad', mouthKind: 'frown' },
  'bad/emo_b_5.png': { colour: FACE.dull, eye: 'side', mouthKind: 'wavy' },
  'bad/emo_b_6.png': { colour: FACE.dull, eye: 'angry', mouthKind: 'frown' },

  'terrible/emo_t_1.png': { colour: FACE.blue, eye: 'sad', mouthKind: 'deep', extra: ['tear'] },
  'terrible/emo_t_2.png': { colour: FACE.blue, eye: 'sad', mouthKind: 'wavy', extra: ['tear'] },
  'terrible/emo_t_3.png': { colour: FACE.angry, eye: 'angry', mouthKind: 'deep' },
  'terrible/emo_t_4.png': { colour: FACE.grey, eye: 'sad', mouthKind: 'frown' },
  'terrible/emo_t_5.png': { colour: FACE.grey, eye: 'wide', mouthKind: 'o' },
  'terrible/emo_t_6.png': { colour: FACE.blue, eye: 'wide', mouthKind: 'wavy', extra: ['sweat', 'spark'] },
};

// Topic symbols on a soft round badge.
const BADGE = [0xe0, 0xf2, 0xf1];
const TEAL = [0x26, 0xa6, 0x9a];
const NAVY = [0x1e, 0x5a, 0x8c];
const GOLD = [0xff, 0xb3, 0x00];
const CORAL = [0xff, 0x70, 0x43];

/**
 * The body is the upper half of an ellipse, cut off at top + 0.95 s. It begins at 0.45 s and the
 * head ends at 0.42 s, which leaves a thin gap between them: about 2.8 pixels for s = 1.1 R.
 */
const person = (cx, top, s, colour) => [
  [circle(cx, top + s * 0.22, s * 0.2), colour],
  [both(ellipse(cx, top + s * 0.95, s * 0.38, s * 0.5), rect(0, 0, SIZE, top + s * 0.95)), colour],
];

/**
 * Unlike the faces table, this one holds finished layer lists. They carry no background, since
 * writeCheckInImages puts the badge beneath each of them.
 */
const symbols = {
  // School: an open book.
  'secondPage/emo_m_1.png': [
    [any(rect(C - R * 0.7, C - R * 0.4, C - R * 0.04, C + R * 0.45), rect(C + R * 0.04, C - R * 0.4, C + R * 0.7, C + R * 0.45)), NAVY],
    [any(rect(C - R * 0.62, C - R * 0.32, C - R * 0.1, C + R * 0.37), rect(C + R * 0.1, C - R * 0.32, C + R * 0.62, C + R * 0.37)), WHITE],
    [any(...[-0.15, 0, 0.15].flatMap((d) => [segment(C - R * 0.52, C + R * d, C - R * 0.2, C + R * d, LINE * 0.6), segment(C + R * 0.2, C + R * d, C + R * 0.52, C + R * d, LINE * 0.6)])), TEAL],
  ],
  // Finance: a stack of coins.
  'secondPage/emo_m_2.png': [
    ...[0.35, 0.1, -0.15].flatMap((d) => [
      [ellipse(C, C + R * d + R * 0.08, R * 0.5, R * 0.16), [0xc7, 0x8a, 0x00]],
      [ellipse(C, C + R * d, R * 0.5, R * 0.16), GOLD],
    ]),
  ],
  // Myself: one person.
  'secondPage/emo_m_3.png': person(C, C - R * 0.6, R * 1.1, TEAL),
  // Partner: two hearts.
  'secondPage/emo_m_4.png': [
    [heart(C - R * 0.22, C - R * 0.05, R * 0.36), CORAL],
    [heart(C + R * 0.24, C + R * 0.12, R * 0.32), RED],
  ],
  // Family: two grown-ups and a child.
  'secondPage/emo_m_5.png': [
    ...person(C - R * 0.42, C - R * 0.55, R * 0.8, NAVY),
    ...person(C + R * 0.42, C - R * 0.55, R * 0.8, TEAL),
    ...person(C, C - R * 0.05, R * 0.55, CORAL),
  ],
  // Friends: two people side by side.
  'secondPage/emo_m_6.png': [
    ...person(C - R * 0.3, C - R * 0.5, R * 0.9, NAVY),
    ...person(C + R * 0.3, C - R * 0.45, R * 0.85, CORAL),
  ],
};

/** Writes every check-in picture under assets/images/assessment/ through write(relativeName, pngBytes). */
function writeCheckInImages(write, encodePng) {
  for (const [name, spec] of Object.entries(faces)) write(`assessment/${name}`, encodePng(SIZE, SIZE, face(spec)));
  for (const [name, layers] of Object.entries(symbols)) {
    // The badge has to lead the list, because a later layer covers an earlier one; it uses the
    // same two radii as a face, so both sets have equal outlines.
    const badge = [[circle(C, C, R + LINE), TEAL], [circle(C, C, R), BADGE]];
    write(`assessment/${name}`, encodePng(SIZE, SIZE, paint([...badge, ...layers])));
  }
}

module.exports = { writeCheckInImages };
