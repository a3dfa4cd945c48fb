/** The address of a media file of the backend: the site root followed by the path, as the backend sends it. */
export function mediaAddress(siteBaseUrl: string, path: string): string {
  return `${siteBaseUrl}${path}`;
}

/**
 * Whether an address points at the backend's own origin. Pictures are loaded
 * only from there, so a path or address in the content cannot send the app to
 * another host. Either text failing to parse means no.
 */
export function isSiteMedia(siteBaseUrl: string, address: string): boolean {
  let site: URL;
  let media: URL;
  try {
    site = new URL(siteBaseUrl);
    media = new URL(address);
  } catch {
    return false;
  }
  // Opaque origins ("null": file:, data: and the like) never match, even each other.
  return site.origin !== 'null' && media.origin === site.origin;
}
