import { log } from '@/lib/log';

// Only addresses that start a call, a message or a web page leave the app; a
// `javascript:` or `intent:` address never does.
const launchableSchemes = new Set(['tel:', 'mailto:', 'sms:', 'http:', 'https:']);

export function isLaunchable(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && launchableSchemes.has(scheme);
}

/**
 * Hands a launchable address to `open`; anything else, and a failure of
 * `open`, resolves false. Only the scheme is logged: a "mailto:" address
 * carries an e-mail address.
 */
export async function launchGuarded(url: string, open: (url: string) => Promise<void> | void): Promise<boolean> {
  if (!isLaunchable(url)) {
    log('Not opened, not a launchable address');
    return false;
  }
  try {
    await open(url);
    return true;
  } catch (error) {
    log('Could not open the address:', String(error));
    return false;
  }
}
