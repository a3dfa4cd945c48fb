#!/usr/bin/env node
// Draws the app's pictures (the logo, the home tiles, the breathing
// animation, the progress view's team mark, the sample content's pictures)
// and writes them with Node's own zlib, so a fresh machine needs no image
// tools. Run: node scripts/make-images.js
'use strict';

/**
 * Turns shapes, given as tests on x and y, into image files. Still pictures become RGBA buffers,
 * through paint or drawLogo, and encodePng wraps them with the help of chunk and crc32. The
 * animation goes another way: breatheFrame yields palette indices, lzw packs them and encodeGif
 * adds the palette and timing. main writes the results, and runs only when the script is started
 * directly, so the encoders and the tile list can be required without writing a file.
 */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { mix, paint, vertical, circle, rect, hill, any, keepUnderWhiteText } = require('./painting');

const SIZE = 512;
const PROGRESS_LOGO_SIZE = 60;
const SAMPLES = 4; // per axis, for smooth edges
const TEAL = [0x2b, 0xc0, 0xb4];
const WHITE = [0xff, 0xff, 0xff];

/**
 * Each entry is one byte value taken through the eight shift steps of the reflected CRC-32
 * polynomial, so crc32 needs a single lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires; empty input gives 0. JavaScript's
 * XOR yields a signed number, and the last shift makes it unsigned, since writeUInt32BE throws on
 * a negative one.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data. An empty chunk
 * such as IEND still takes 12 bytes.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes RGBA pixels (width * height * 4 bytes) as a PNG file. */
function encodePng(width, height, rgba) {
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row carries one filter byte before its pixels, so a row of 60 pixels takes 241 bytes here
  // but 240 in rgba.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Clamps the point to the inner square that lies radius away from each edge, then measures the
 * distance to it. With size 100 and radius 22, (0, 50) is 22 away and inside, while the corner (0,
 * 0) is about 31 away and outside.
 */
function insideRoundedSquare(x, y, size, radius) {
  const cx = Math.min(Math.max(x, radius), size - radius);
  const cy = Math.min(Math.max(y, radius), size - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

// The classic heart curve (x² + y² − 1)³ − x²y³ ≤ 0, centred and scaled.
function insideHeart(x, y, size) {
  const scale = size * 0.3;
  const u = (x - size / 2) / scale;
  // Negated because y grows downwards in a picture and upwards in the curve's formula.
  const v = -(y - size * 0.53) / scale;
  const a = u * u + v * v - 1;
  return a * a * a - u * u * v * v * v <= 0;
}

/**
 * Coverage of the tile sets only the alpha, and the heart's share of the covered samples sets the
 * colour, so edge pixels fade without darkening. With 8 of 16 samples in the tile and 4 of those
 * in the heart, the colour is halfway from teal to white and the alpha is 128.
 */
function drawLogo(size) {
  const rgba = Buffer.alloc(size * size * 4);
  const radius = size * 0.22;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let tile = 0;
      let heart = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          if (insideRoundedSquare(x, y, size, radius)) {
            tile++;
            if (insideHeart(x, y, size)) heart++;
          }
        }
      }
      const n = SAMPLES * SAMPLES;
      const i = (py * size + px) * 4;
      // Outside the tile there are no samples to divide by; such a pixel is fully transparent.
      const white = tile ? heart / tile : 0;
      for (let c = 0; c < 3; c++) rgba[i + c] = Math.round(TEAL[c] * (1 - white) + WHITE[c] * white);
      rgba[i + 3] = Math.round((255 * tile) / n);
    }
  }
  return rgba;
}

// ----- home tiles

const TILE_W = 640;
const TILE_H = 400;

const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/**
 * Clamps as insideRoundedSquare does, for a box anywhere. The radius must not exceed half the
 * shorter side, or the clamping limits cross.
 */
const roundedRect = (x0, y0, x1, y1, r) => (x, y) => {
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const heart = (cx, cy, scale) => (x, y) => {
  const u = (x - cx) / scale;
  const v = -(y - cy) / scale;
  const a = u * u + v * v - 1;
  return a * a * a - u * u * v * v * v <= 0;
};

// Soft sunrise, with a heart rising beside the sun: kind words to oneself.
function drawAffirmation() {
  // Later layers cover earlier ones: the smaller pink heart over the white one leaves a white rim.
  return paint(TILE_W, TILE_H, vertical([0xff, 0xb3, 0x8a], [0xff, 0xe0, 0xb2], TILE_H), [
    [circle(430, 250, 90), [0xff, 0xf3, 0xe0]],
    [hill(300, 18, 640, 0), [0xf4, 0x8f, 0xb1]],
    [hill(340, 14, 420, 1.5), [0xd8, 0x1b, 0x60]],
    [heart(200, 170, 70), [0xff, 0xff, 0xff]],
    [heart(200, 170, 52), [0xec, 0x40, 0x7a]],
  ]);
}

// A dumbbell on a fresh green: exercise.
function drawWorkout() {
  // The bar reaches 10 pixels under the plate at either end, which hides its ends, rounded with
  // radius 8.
  const cy = 200;
  return paint(TILE_W, TILE_H, vertical([0x43, 0xa0, 0x47], [0x1b, 0x5e, 0x20], TILE_H), [
    [ellipse(320, 330, 260, 36), [0x14, 0x4d, 0x18]],
    [roundedRect(190, cy - 12, 450, cy + 12, 8), [0xcf, 0xd8, 0xdc]],
    [roundedRect(150, cy - 80, 200, cy + 80, 14), [0x37, 0x47, 0x4f]],
    [roundedRect(110, cy - 56, 160, cy + 56, 12), [0x45, 0x5a, 0x64]],
    [roundedRect(440, cy - 80, 490, cy + 80, 14), [0x37, 0x47, 0x4f]],
    [roundedRect(480, cy - 56, 530, cy + 56, 12), [0x45, 0x5a, 0x64]],
  ]);
}

// A crescent moon over quiet hills at dusk: stillness.
function drawMeditation() {
  const stars = [
    [90, 70, 3],
    [180, 40, 2.5],
    [260, 95, 2],
    [540, 60, 3],
    [600, 130, 2],
    [380, 40, 2],
  ];
  // A disc with a second disc, shifted right and up, cut out of it. (420, 130) lies in the first
  // alone and is painted; (480, 110) lies in both and is not.
  const moon = (x, y) => circle(470, 120, 60)(x, y) && !circle(495, 105, 55)(x, y);
  return paint(TILE_W, TILE_H, vertical([0x31, 0x1b, 0x92], [0x9f, 0x6b, 0xc4], TILE_H), [
    [any(...stars.map(([x, y, r]) => circle(x, y, r))), [0xff, 0xf9, 0xc4]],
    [moon, [0xff, 0xf5, 0x9d]],
    [hill(290, 30, 700, 2), [0x5e, 0x35, 0xb1]],
    [hill(330, 22, 480, 0.4), [0x45, 0x27, 0xa0]],
    [ellipse(320, 300, 70, 18), [0xce, 0x93, 0xd8]],
    [ellipse(320, 270, 26, 44), [0xf8, 0xbb, 0xd0]],
    [(x, y) => ellipse(280, 285, 22, 36)(x, y) && x < 300, [0xf4, 0x8f, 0xb1]],
    [(x, y) => ellipse(360, 285, 22, 36)(x, y) && x > 340, [0xf4, 0x8f, 0xb1]],
  ]);
}

// An open book under a lamp-warm glow: learning.
function drawLearn() {
  const spine = 320;
  // edge is the distance outwards from the spine, negative on the other page's side. The top
  // starts at y 120 by the spine, rises to 98 about 111 pixels out and falls back to about 113 at
  // the outer edge.
  const page = (left) => (x, y) => {
    const edge = left ? spine - x : x - spine;
    if (edge < 0 || edge > 200) return false;
    const top = 120 - 22 * Math.sin((edge / 200) * Math.PI * 0.9);
    return y >= top && y <= top + 190;
  };
  // Uses the page's own top curve, so the lines bend with the paper; the absolute distance serves
  // both pages at once. Each of the five rows is 26 pixels high, and its first 22 %, nearly 6
  // pixels, is inked.
  const lines = (x, y) => {
    const edge = Math.abs(x - spine);
    if (edge < 24 || edge > 180) return false;
    const top = 120 - 22 * Math.sin((edge / 200) * Math.PI * 0.9);
    const row = (y - top - 36) / 26;
    return row >= 0 && row < 5 && row - Math.floor(row) < 0.22;
  };
  return paint(TILE_W, TILE_H, vertical([0xff, 0xd5, 0x4f], [0xff, 0x8f, 0x00], TILE_H), [
    [ellipse(320, 330, 250, 30), [0xe6, 0x51, 0x00]],
    [roundedRect(100, 110, 540, 325, 12), [0x6d, 0x4c, 0x41]],
    [page(true), [0xff, 0xfd, 0xf7]],
    [page(false), [0xff, 0xfd, 0xf7]],
    [lines, [0xbc, 0xaa, 0xa4]],
    [rect(spine - 1.5, 100, spine + 1.5, 318), [0x8d, 0x6e, 0x63]],
  ]);
}

// Bars that grow towards a rising line: progress.
function drawProgress() {
  const bars = [
    [110, 250],
    [210, 210],
    [310, 230],
    [410, 160],
    [510, 110],
  ];
  // Above the middle of each 60 wide bar: the bar [110, 250] gives the point (140, 222).
  const points = bars.map(([x, top]) => [x + 30, top - 28]);
  const nearLine = (x, y) => {
    for (let k = 0; k + 1 < points.length; k++) {
      const [ax, ay] = points[k];
      const [bx, by] = points[k + 1];
      // How far along the segment the nearest point lies, held to 0..1 so that the ends are round.
      // For (190, 202) between (140, 222) and (240, 182) it is 5800 / 11600 = 0.5. The limit of 25
      // below is a squared distance, so the line is 10 wide.
      const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
      if ((x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= 25) return true;
    }
    return false;
  };
  return paint(TILE_W, TILE_H, vertical([0x4d, 0xd0, 0xe1], [0x00, 0x83, 0x8f], TILE_H), [
    [rect(80, 330, 580, 336), [0xe0, 0xf7, 0xfa]],
    [any(...bars.map(([x, top]) => roundedRect(x, top, x + 60, 332, 6))), [0xff, 0xff, 0xff]],
    [nearLine, [0xff, 0xc1, 0x07]],
    [any(...points.map(([x, y]) => circle(x, y, 11))), [0xff, 0xc1, 0x07]],
  ]);
}

/** The home tiles' pictures, under assets/images/, each with what draws it. */
const HOME_TILE_PICTURES = [
  ['Home_Affirmation.jpg', drawAffirmation],
  ['Home_Workout.jpg', drawWorkout],
  ['Home_Meditation.jpg', drawMeditation],
  ['Home_Learn.jpg', drawLearn],
  ['Home_Progress.jpg', drawProgress],
];

// ----- the breathing animation (GIF)

const BREATHE_W = 240;
const BREATHE_H = 300;
const BREATHE_FRAMES = 24;
/**
 * The word takes the index after the last shade, so this can be at most 255 while a pixel is one
 * byte.
 */
const BREATHE_LEVELS = 64; // shades from the background to the circle
const BREATHE_BG = [0xe0, 0xf2, 0xf1];
const BREATHE_RING = [0x26, 0xa6, 0x9a];
const BREATHE_TEXT = [0x00, 0x69, 0x5c];

// 5 × 7 letters for the one word the animation spells.
const GLYPHS = {
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
};

/**
 * A letter is five cells wide with one blank cell after it: column 13 is cell 1 of letter 2. Each
 * letter of the word needs an entry in GLYPHS, as the lookup throws without one.
 */
function textCovers(word, left, top, cell) {
  return (x, y) => {
    const col = Math.floor((x - left) / cell);
    const row = Math.floor((y - top) / cell);
    if (row < 0 || row >= 7 || col < 0) return false;
    const letter = Math.floor(col / 6);
    const within = col % 6;
    if (letter >= word.length || within >= 5) return false;
    return GLYPHS[word[letter]][row][within] === '1';
  };
}

/** One frame as palette indices: shades 0..63 for the circle, 64 for the word. */
function breatheFrame(k) {
  // Frame 24 would equal frame 0 and is not drawn, so the loop closes without a repeated frame.
  const phase = (1 - Math.cos((k / BREATHE_FRAMES) * Math.PI * 2)) / 2; // 0 → 1 → 0
  const cx = BREATHE_W / 2;
  const cy = 125;
  // Runs from 45 to 95, so the circle reaches down to y 220 at most and stays clear of the word at
  // 250.
  const outer = 45 + 50 * phase;
  const inner = outer * 0.72;
  const cell = 4;
  const word = 'BREATHE';
  // The last letter needs no gap after it: 41 cells of 4 pixels make 164, which leaves 38 on
  // either side.
  const inWord = textCovers(word, (BREATHE_W - (word.length * 6 - 1) * cell) / 2, 250, cell);
  const pixels = Buffer.alloc(BREATHE_W * BREATHE_H);
  for (let py = 0; py < BREATHE_H; py++) {
    for (let px = 0; px < BREATHE_W; px++) {
      if (inWord(px + 0.5, py + 0.5)) {
        pixels[py * BREATHE_W + px] = BREATHE_LEVELS;
        continue;
      }
      let cover = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const d = Math.hypot(px + (sx + 0.5) / SAMPLES - cx, py + (sy + 0.5) / SAMPLES - cy);
          // A solid disc inside a paler halo.
          cover += d <= inner ? 1 : d <= outer ? 0.35 : 0;
        }
      }
      // A pixel wholly in the disc gets 63, one wholly in the halo 22, and the background 0.
      pixels[py * BREATHE_W + px] = Math.round((cover / (SAMPLES * SAMPLES)) * (BREATHE_LEVELS - 1));
    }
  }
  return pixels;
}

/** GIF's variable-length LZW over 8-bit indices. */
function lzw(indices) {
  const minCodeSize = 8;
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    // Codes go in from the lowest bit up. At most 7 bits wait here before a code of up to 12, so
    // 32 bits are enough.
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    // Indices are below 256, so each pair of prefix and index has a key of its own.
    const key = prefix * 256 + indices[i];
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      // The decoder adds each entry one code later than this loop, so the width grows only when
      // next passes the power of two: at 513, codes go from 9 to 10 bits.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The clear code must go out at the old width, before codeSize is reset, because the decoder
      // still reads at that width.
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = indices[i];
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  const data = [minCodeSize];
  // A block's length is a single byte, so 600 bytes go out as 255, 255 and 90; a zero length ends
  // the data.
  for (let i = 0; i < out.length; i += 255) {
    const block = out.slice(i, i + 255);
    data.push(block.length, ...block);
  }
  data.push(0);
  return Buffer.from(data);
}

/** An endlessly looping GIF of equal-sized frames over one 256-colour palette. */
function encodeGif(width, height, palette, frames, delayCs) {
  const parts = [];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0xf7; // global colour table of 256 entries
  parts.push(Buffer.from('GIF89a', 'ascii'), screen);
  const table = Buffer.alloc(256 * 3);
  // Entries beyond the given palette stay black.
  palette.forEach((rgb, i) => table.set(rgb, i * 3));
  parts.push(table);
  // A loop count of zero means that the animation repeats for ever.
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]));
  for (const frame of frames) {
    // The delay is in hundredths of a second, low byte first.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x04, delayCs & 0xff, delayCs >> 8, 0x00, 0x00]));
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    parts.push(descriptor, lzw(frame));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

function drawBreathe() {
  const palette = [];
  // The order must match breatheFrame: shades from background to ring first, the word's colour
  // right after them.
  for (let i = 0; i < BREATHE_LEVELS; i++) palette.push(mix(BREATHE_BG, BREATHE_RING, i / (BREATHE_LEVELS - 1)));
  palette.push(BREATHE_TEXT);
  const frames = [];
  for (let k = 0; k < BREATHE_FRAMES; k++) frames.push(breatheFrame(k));
  // 24 frames of 0.2 seconds make one breath last 4.8 seconds.
  return encodeGif(BREATHE_W, BREATHE_H, palette, frames, 20);
}

function main() {
  const dir = path.join(__dirname, '..', 'assets', 'images');
  fs.mkdirSync(dir, { recursive: true });
  const write = (name, data) => {
    const out = path.join(dir, name);
    fs.writeFileSync(out, data);
    console.log(`wrote ${path.relative(process.cwd(), out)}`);
  };
  write('Kelma_Logo.png', encodePng(SIZE, SIZE, drawLogo(SIZE)));
  // The team's mark in the progress view's feedback button, shown 20 high.
  write('Progress_logo.png', encodePng(PROGRESS_LOGO_SIZE, PROGRESS_LOGO_SIZE, drawLogo(PROGRESS_LOGO_SIZE)));
  // The home tiles' pictures keep the names the app asks for; their content is PNG, which every image decoder reads by its signature.
  // Their white labels read on them wherever a label lies.
  for (const [name, draw] of HOME_TILE_PICTURES) write(name, encodePng(TILE_W, TILE_H, keepUnderWhiteText(draw())));
  write('breathe.gif', drawBreathe());
  // Loaded here, so that requiring this file for its encoders does not load the other picture
  // scripts.
  const clock = require('./clockImage').drawClock();
  // PNG content under the name the breathing screen asks for, as with the home tiles.
  write('clock.jpg', encodePng(clock.width, clock.height, clock.rgba));
  require('./checkInImages').writeCheckInImages((name, data) => {
    // Names may contain subfolders, which write itself does not create.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    write(name, data);
  }, encodePng);
  const mediaDir = path.join(__dirname, '..', 'devserver', 'public', 'media');
  const writeInto = (root) => (name, data) => {
    const out = path.join(root, name);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, data);
    console.log(`wrote ${path.relative(process.cwd(), out)}`);
  };
  require('./contentImages').writeContentImages(writeInto(dir), writeInto(mediaDir), encodePng);
}

if (require.main === module) main();

module.exports = { encodePng, encodeGif, crc32, HOME_TILE_PICTURES };
