'use strict';

// The pictures that carry white text: toned so that the text reads on them
// wherever it lies, once the app's black veil lies over them.

const { describe, it, expect } = require('@jest/globals');

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { keepUnderWhiteText, relativeLuminance, TITLE_VEIL } = require('./painting');
const { AFFIRMATION_PICTURES, MEDIA_PICTURES, MEDITATION_CATEGORY_PICTURES } = require('./contentImages');
const { HOME_TILE_PICTURES } = require('./make-images');

const root = path.join(__dirname, '..');
/**
 * A little below the 4.6 that the toning aims for, so the tests check the readable minimum and not
 * the toning's own target.
 */
const WHITE_TEXT_MINIMUM = 4.5;

/**
 * White has luminance 1, hence 1.05 on top. The veil leaves 62 % of each channel: a white pixel
 * comes to about 2.7, a black one to 21.
 */
function whiteContrastUnderVeil([r, g, b]) {
  const keep = 1 - TITLE_VEIL;
  return 1.05 / (relativeLuminance(r * keep, g * keep, b * keep) + 0.05);
}

/** Reads a PNG as make-images.js writes it: 8-bit RGBA rows without filters. */
function readPng(file) {
  const data = fs.readFileSync(file);
  let offset = 8;
  let width = 0;
  let height = 0;
  const compressed = [];
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('ascii', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      // The pixel offsets below hold for this layout alone.
      if (body[8] !== 8 || body[9] !== 6) throw new Error(`${file}: not 8-bit RGBA`);
    }
    // The IDAT bodies form one compressed stream, so they are joined before inflating.
    if (type === 'IDAT') compressed.push(body);
    // Length, type and CRC take four bytes each around the body.
    offset += 12 + length;
  }
  const rows = zlib.inflateSync(Buffer.concat(compressed));
  const pixels = [];
  for (let y = 0; y < height; y++) {
    const start = y * (width * 4 + 1);
    // A filtered row would hold differences between bytes instead of colours.
    if (rows[start] !== 0) throw new Error(`${file}: row ${y} is filtered`);
    for (let x = 0; x < width; x++) {
      const i = start + 1 + x * 4;
      pixels.push([rows[i], rows[i + 1], rows[i + 2]]);
    }
  }
  return pixels;
}

/**
 * Built from the lists of the picture scripts, so a picture added there is checked here too. The
 * home tiles' names already carry an extension; the others get theirs here.
 */
const picturesWithWhiteText = [
  ...HOME_TILE_PICTURES.map(([name]) => `assets/images/${name}`),
  ...AFFIRMATION_PICTURES.flatMap(([name]) => [`assets/images/affirmation/${name}.png`, `assets/images/affirmation/${name}_blur.png`]),
  ...MEDITATION_CATEGORY_PICTURES.map(([name]) => `assets/images/${name}.png`),
  ...MEDIA_PICTURES.map(([name]) => `devserver/public/media/${name}.png`),
];

describe('keepUnderWhiteText', () => {
  it.each([
    ['white', [255, 255, 255]],
    ['a pale sky', [0xe1, 0xf5, 0xfe]],
    ['a warm sun', [0xff, 0xf3, 0xe0]],
    ['a light yellow', [0xff, 0xf5, 0x9d]],
    ['a pure green', [0, 255, 0]],
  ])('tones %s down until white reads on it under the veil, keeping its hue', (_name, colour) => {
    // Shows that the colour fails untoned, so the case really exercises the toning.
    expect(whiteContrastUnderVeil(colour)).toBeLessThan(WHITE_TEXT_MINIMUM);
    // The toning works in place on this new buffer, so colour keeps the original values for the
    // comparison.
    const toned = [...keepUnderWhiteText(Buffer.from([...colour, 255]))].slice(0, 3);
    expect(whiteContrastUnderVeil(toned)).toBeGreaterThanOrEqual(WHITE_TEXT_MINIMUM);
    // One factor for every channel: the same hue, darker.
    const factors = colour.map((value, c) => (value === 0 ? null : toned[c] / value)).filter((f) => f !== null);
    // Rounding down moves a factor by less than 1 / value, at most 1/157 for these colours, well
    // within the tolerance.
    expect(Math.max(...factors) - Math.min(...factors)).toBeLessThan(0.02);
  });

  it.each([
    ['a deep blue', [0x02, 0x77, 0xbd]],
    ['a dusk purple', [0x45, 0x27, 0xa0]],
    ['black', [0, 0, 0]],
  ])('leaves %s as it is', (_name, colour) => {
    expect([...keepUnderWhiteText(Buffer.from([...colour, 255]))].slice(0, 3)).toEqual(colour);
  });
});

// Reads the files on disk, so a change to a drawing shows here only after the pictures have been
// written again.
describe('the committed pictures under white text', () => {
  it.each(picturesWithWhiteText)('%s reads under white text at every pixel', (file) => {
    const pixels = readPng(path.join(root, file));
    // A single pixel that is too light fails the picture, and the lowest contrast appears in the
    // message.
    let worst = Infinity;
    for (const pixel of pixels) worst = Math.min(worst, whiteContrastUnderVeil(pixel));
    expect(worst).toBeGreaterThanOrEqual(WHITE_TEXT_MINIMUM);
  });
});
