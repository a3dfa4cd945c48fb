/** Ids on the video service are digits only; anything else is refused before it reaches an address. */
export function isVideoServiceId(id: unknown): id is string {
  return typeof id === 'string' && /^[0-9]+$/.test(id);
}

/**
 * The embedded player's address for a video: the player address, the id and
 * a query that keeps the player from starting by itself or looping. Null for
 * an id that is not a video-service id.
 */
export function videoServicePlayerAddress(playerUrl: string, id: unknown): string | null {
  if (!isVideoServiceId(id)) {
    return null;
  }
  return `${playerUrl}${encodeURIComponent(id)}?autoplay=0&loop=0`;
}
