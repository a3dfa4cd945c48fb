/**
 * The pseudo-random source of the featured draws: a fresh unseeded draw at
 * every opening. Tests replace `next` to pick the card.
 */
export const featuredRandom = {
  next: (): number => Math.random(),
};

/** An index drawn uniformly from 0 to `count` − 1; null when there is nothing to draw from. */
export function drawFeaturedIndex(count: number): number | null {
  if (count <= 0) {
    return null;
  }
  return Math.min(count - 1, Math.floor(featuredRandom.next() * count));
}
