/**
 * The width of the phone the app's screens are drawn for. A window narrower
 * than this shows the same screens with every letter taking a larger share of
 * the width: zooming the text to 200 % halves the window's width in CSS pixels.
 */
export const DESIGN_WIDTH = 412;

/** How much larger than on the phone the text is drawn in a window this wide: 1 at the phone's width or wider. */
export function textScale(windowWidth: number): number {
  if (!(windowWidth > 0)) return 1;
  return Math.max(1, DESIGN_WIDTH / windowWidth);
}

/**
 * The smallest size a shrinking text takes before it wraps instead: its own
 * smallest size grown with the text scale, never above its full size. At the
 * phone's width this is the smallest size itself.
 */
export function askedFloor(size: number, minSize: number, scale: number): number {
  return Math.min(size, Math.max(minSize, minSize * scale));
}
