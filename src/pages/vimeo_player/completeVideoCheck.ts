/** The whole number that two characters of a duration text hold, or null. */
function twoDigitNumber(text: string): number | null {
  return /^[0-9]+$/.test(text) ? Number(text) : null;
}

/**
 * The log lines of the completion check: how many minutes the video is
 * nominally long ("HH:MM:SS"; hours and minutes count, seconds do not) against
 * the whole minutes the page was open, and whether that completes it. No lines
 * for a duration text of another form; it is left as it is.
 */
export function completionLogLines(durationText: unknown, ticks: number, videoCategory: string): string[] {
  if (typeof durationText !== 'string' || durationText.length < 5) {
    return [];
  }
  const hours = twoDigitNumber(durationText.slice(0, 2));
  const minutes = twoDigitNumber(durationText.slice(3, 5));
  if (hours === null || minutes === null) {
    return [];
  }
  const nominal = 60 * hours + minutes;
  const watched = Math.floor(ticks / 60);
  const lines = [`Video minute: ${nominal} actual minut: ${watched}`];
  if (watched < nominal) {
    return lines;
  }
  lines.push('video completed');
  if (videoCategory === 'workout') {
    lines.push('workout video completed');
  } else if (videoCategory === 'meditation') {
    lines.push('meditation video completed');
  } else if (videoCategory === 'Learn') {
    lines.push('learn video completed');
  }
  return lines;
}
