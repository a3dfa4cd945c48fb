// Only addresses that start a call, a message or a web page leave the app; a
// `javascript:` or `intent:` address never does.
const launchableSchemes = new Set(['tel:', 'mailto:', 'sms:', 'http:', 'https:']);

export function isLaunchable(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && launchableSchemes.has(scheme);
}
