/**
 * Every setting of the build lives here. Each one can be overridden at build
 * time by an `EXPO_PUBLIC_` variable named after it in upper snake case. The
 * variables must be written out literally: Expo inlines them only that way.
 * Defaults point at the local backend, so a fresh clone runs as it is.
 */

const DEFAULT_SITE_ROOT = 'http://127.0.0.1:8080/kelma/';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The site root always ends in "/": every address is formed by appending to it. */
function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

const siteRoot = withTrailingSlash(text(process.env.EXPO_PUBLIC_SITE_ROOT, DEFAULT_SITE_ROOT));

export type Settings = {
  /** The backend's site root; media paths and "api_v1/" hang off it. */
  readonly siteRoot: string;
  /** Development and test builds may write students' answers and replies to the log; release builds never do. */
  readonly verboseLogging: boolean;
};

export const settings: Settings = {
  siteRoot,
  verboseLogging: text(process.env.EXPO_PUBLIC_VERBOSE_LOGGING, String(process.env.NODE_ENV !== 'production')) === 'true',
};
