/**
 * The addresses of the single sign-on, all under the backend's site root
 * (which ends in "/").
 */
export function signOnAddresses(siteRoot: string) {
  return {
    /** The web view's first page: the site's sign-on start. */
    start: `${siteRoot}saml2/kelmaEntityID/login`,
    /** Loaded after every outcome, so that the next sign-on starts afresh. */
    signOut: `${siteRoot}signOut`,
  };
}

/** An http(s) address split into its origin and its path; no user info, no backslashes. */
const HTTP_ADDRESS = /^(https?):\/\/([^/?#\\@]+)(\/[^?#]*)?(?:\?[^#]*)?(?:#.*)?$/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: ':80', https: ':443' };

/**
 * The same parse on the phone, the browser and Node (their URL classes differ
 * on the phone): scheme and host compared without case, the default port
 * dropped.
 */
function parseHttpAddress(address: string): { origin: string; path: string } | null {
  const match = HTTP_ADDRESS.exec(address);
  if (match === null) {
    return null;
  }
  const scheme = match[1].toLowerCase();
  let host = match[2].toLowerCase();
  if (host.endsWith(DEFAULT_PORTS[scheme])) {
    host = host.slice(0, -DEFAULT_PORTS[scheme].length);
  }
  return { origin: `${scheme}://${host}`, path: match[3] ?? '/' };
}

/**
 * The user id that a finished address carries when it is the site's landing
 * page ("analysis/<id>" under the site root), or null for any other address.
 *
 * The address is parsed, not searched: it must be of the site root's own
 * origin, and its path must begin with the site root's path followed by
 * "analysis/". The id is the last path segment without query or fragment,
 * URL-decoded, and never empty. So the landing prefix inside another page's
 * query, "analysisX/…" and an address ending in "/" are no landing.
 */
export function signOnLandingUserId(finishedUrl: string, siteRoot: string): string | null {
  const finished = parseHttpAddress(finishedUrl);
  const root = parseHttpAddress(siteRoot);
  if (finished === null || root === null || finished.origin !== root.origin) {
    return null;
  }
  const prefix = `${root.path.endsWith('/') ? root.path : `${root.path}/`}analysis/`;
  if (!finished.path.startsWith(prefix)) {
    return null;
  }
  const lastSegment = finished.path.slice(finished.path.lastIndexOf('/') + 1);
  let userId: string;
  try {
    userId = decodeURIComponent(lastSegment);
  } catch {
    return null;
  }
  return userId === '' ? null : userId;
}
