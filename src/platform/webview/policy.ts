import { log } from '@/lib/log';

/**
 * What a web view may load and what it passes on from a page. Shared by every
 * web-view implementation so that the phone, the browser and the tests agree.
 *
 * Written without `URL`: React Native's own `URL` lacks most of the parser.
 */

/** Longest channel message handed on, in UTF-16 code units. */
export const channelMessageLimit = 500;

// Browsers strip leading blanks and drop tabs and line breaks anywhere while
// parsing ("java\tscript:" runs as "javascript:"), so an address carrying any
// C0 control or DEL is refused outright rather than parsed.
const controlCharacter = /[\u0000-\u001f\u007f]/;
const webAddress = /^https?:\/\/[^/?#\\\s]/i;

/** True only for an http or https address with a host; every other scheme is refused. */
export function isLoadableUrl(url: unknown): url is string {
  return typeof url === 'string' && !controlCharacter.test(url) && webAddress.test(url);
}

// Frames inside a page start as blank documents; refusing those would break
// embedded content without keeping anything out.
const blankFrameDocument = /^about:(blank|srcdoc)$/i;

/** The rule for a frame inside the page: the same as for the page, plus the blank frame documents. */
export function isLoadableFrameUrl(url: unknown): url is string {
  return isLoadableUrl(url) || (typeof url === 'string' && blankFrameDocument.test(url));
}

/**
 * The log line for a refused address. Only its scheme is named: the rest can
 * carry page code or an e-mail address (`mailto:`).
 */
export function refusedUrlLogText(url: unknown): string {
  const scheme = typeof url === 'string' ? /^([a-z][a-z0-9+.-]{0,30}):/i.exec(url) : null;
  return scheme
    ? `Web view did not load an address with the scheme "${scheme[1].toLowerCase()}"`
    : 'Web view did not load an address without a web scheme';
}

// C0 and C1 controls (line breaks, escapes, NUL) plus the Unicode line and
// paragraph separators: nothing a page posts may start a new log line.
const channelControlCharacters = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/** A page's channel message as it may be handed on: control characters removed, then cut to the limit. */
export function sanitiseChannelMessage(message: string): string {
  const clean = message.replace(channelControlCharacters, '');
  if (clean.length <= channelMessageLimit) {
    return clean;
  }
  let cut = clean.slice(0, channelMessageLimit);
  // Never leave half of a surrogate pair at the end.
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) {
    cut = cut.slice(0, -1);
  }
  return cut;
}

/** A channel name usable as a global of the page (`window.ElementClicked`). */
export function isChannelName(name: string): boolean {
  return /^[A-Za-z_$][A-Za-z0-9_$]{0,63}$/.test(name);
}

/** The channel name a web view sets up, or undefined (logged) when the name is unusable. */
export function usableChannelName(name: string | undefined): string | undefined {
  if (name !== undefined && !isChannelName(name)) {
    log(`Web view channel not set up: unusable name ${JSON.stringify(name.slice(0, 64))}`);
    return undefined;
  }
  return name;
}
