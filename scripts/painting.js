// The painter the picture scripts share: supersampled layers over a
// background, and the shape tests the layers are made of.
'use strict';

function mix(a, b, t) {
  return [0, 1, 2].map((c) => Math.round(a[c] * (1 - t) + b[c] * t));
}

/**
 * Paints a picture from a list of layers, each a coverage test (x, y → 0..1
 * or boolean) and a colour (fixed, or a function of x, y), supersampled
 * `samples` times per axis so that the edges are smooth. Shapes are given in
 * pixels, or with `grid` on a grid of that many units per side, stretched to
 * the picture.
 */
function paint(width, height, background, layers, { samples = 4, grid } = {}) {
  const rgba = Buffer.alloc(width * height * 4);
  const n = samples * samples;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const ux = px + (sx + 0.5) / samples;
          const uy = py + (sy + 0.5) / samples;
          const x = grid === undefined ? ux : (ux / width) * grid;
          const y = grid === undefined ? uy : (uy / height) * grid;
          let colour = typeof background === 'function' ? background(x, y) : background;
          for (const [inside, fill] of layers) {
            const cover = Number(inside(x, y));
            if (cover > 0) colour = mix(colour, typeof fill === 'function' ? fill(x, y) : fill, Math.min(cover, 1));
          }
          for (let c = 0; c < 3; c++) sum[c] += colour[c];
        }
      }
      const i = (py * width + px) * 4;
      for (let c = 0; c < 3; c++) rgba[i + c] = Math.round(sum[c] / n);
      rgba[i + 3] = 255;
    }
  }
  return rgba;
}

function relativeLuminance(r, g, b) {
  const linear = (value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The least black veil that the app lays over a picture carrying white text
 * (the home tiles' 38 % layer and the featured cards' band), and the contrast
 * white text needs on it wherever it lies (WCAG AA for text of any size, with
 * a little to spare).
 */
const TITLE_VEIL = 0.38;
const TITLE_CONTRAST = 4.6;

/**
 * Tones down, in place, every pixel of a picture that would be too light
 * behind white text once the veil lies over it; darker pixels stay as they
 * are, and a toned pixel keeps its hue.
 */
function keepUnderWhiteText(rgba, { veil = TITLE_VEIL, ratio = TITLE_CONTRAST } = {}) {
  const lightest = 1.05 / ratio - 0.05;
  const veiled = (i, k) => relativeLuminance(rgba[i] * k * (1 - veil), rgba[i + 1] * k * (1 - veil), rgba[i + 2] * k * (1 - veil));
  for (let i = 0; i < rgba.length; i += 4) {
    if (veiled(i, 1) <= lightest) continue;
    let [low, high] = [0, 1];
    for (let step = 0; step < 24; step++) {
      const k = (low + high) / 2;
      if (veiled(i, k) <= lightest) low = k;
      else high = k;
    }
    // Rounding down keeps the toned pixel within the bound.
    for (let c = 0; c < 3; c++) rgba[i + c] = Math.floor(rgba[i + c] * low);
  }
  return rgba;
}

const vertical = (top, bottom, height) => (_x, y) => mix(top, bottom, y / height);
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const hill = (base, amplitude, period, phase) => (x, y) => y >= base - amplitude * Math.sin((x / period) * Math.PI * 2 + phase);
const any = (...tests) => (x, y) => tests.some((t) => t(x, y));

module.exports = { mix, paint, vertical, circle, rect, hill, any, keepUnderWhiteText, relativeLuminance, TITLE_VEIL, TITLE_CONTRAST };
