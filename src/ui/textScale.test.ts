/*
 * Runs the text scale and the shrinking floor through tables of widths and sizes; a width of zero
 * or NaN must give a scale of 1.
 */
import { askedFloor, DESIGN_WIDTH, textScale } from './textScale';

describe('textScale', () => {
  it.each([
    ['the phone', DESIGN_WIDTH, 1],
    ['a wider window', 800, 1],
    ['200 % zoom', DESIGN_WIDTH / 2, 2],
    ['a 320 px phone', 320, DESIGN_WIDTH / 320],
    ['a window not laid out yet', 0, 1],
    ['a broken width', Number.NaN, 1],
  ])('%s', (_, width, scale) => {
    expect(textScale(width)).toBeCloseTo(scale);
  });
});

// At scale 2.5 the smallest size 10 would grow to 25, so the full size 20 caps it.
describe('askedFloor', () => {
  it.each([
    ['the smallest size at the phone width', 20, 10, 1, 10],
    ['grows with the zoom', 20, 10, 1.5, 15],
    ['never above the full size', 20, 10, 2.5, 20],
    ['a text that never shrinks', 17, 17, 2, 17],
  ])('%s', (_, size, minSize, scale, floor) => {
    expect(askedFloor(size, minSize, scale)).toBe(floor);
  });
});
