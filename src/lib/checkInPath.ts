/** The text form of a check-in path: "[1004, 2011, 3005, 4023]"; an empty path is "[]". */
export function checkInPathText(path: readonly number[]): string {
  return `[${path.join(', ')}]`;
}
