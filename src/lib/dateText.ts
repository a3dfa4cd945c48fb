function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

/**
 * The standard text form of a local date-time: "YYYY-MM-DD hh:mm:ss.mmm",
 * followed by three more digits of microseconds when they are not zero
 * ("2023-06-23 14:05:09.123456"). A `Date` holds whole milliseconds, so the
 * microseconds come apart, when a caller has them.
 */
export function standardDateTimeText(date: Date, microseconds = 0): string {
  const text =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`;
  const micros = Math.trunc(microseconds);
  if (!Number.isFinite(micros) || micros < 0 || micros > 999) {
    throw new RangeError(`microseconds must be 0 to 999, got ${microseconds}`);
  }
  return micros === 0 ? text : text + pad(micros, 3);
}

/** A local date as "checkInDate" carries it: year, month and day without leading zeros ("2025-3-9"). */
export function checkInDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
