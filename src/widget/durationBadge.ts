/**
 * The badge text for an item's length. Lengths come as hh:mm:ss; with hours
 * "00" the badge shows mm:ss. A text in any other form is shown as it is.
 */
export function durationBadgeText(duration: string): string {
  if (!duration.startsWith('00') || duration.length < 8) {
    return duration;
  }
  const colon = duration.indexOf(':');
  const minutesAndSeconds = colon < 0 ? '' : duration.slice(colon + 1, colon + 6);
  return minutesAndSeconds.length === 5 ? minutesAndSeconds : duration;
}
