/**
 * Date-times as the app reads and writes them as text. A `Date` holds whole
 * milliseconds of one instant and no idea of whether it was meant as local
 * time or UTC, so a `DateTime` carries both beside it: the microseconds the
 * backend may send, and whether the value is UTC (it had a zone designator)
 * or a local wall-clock time.
 *
 * Texts are parsed here and only here: the platform's own date parsing reads
 * a date alone as UTC midnight and differs between engines.
 */
export interface DateTime {
  readonly instant: Date;
  /** 0 to 999, below the instant's milliseconds. */
  readonly microsecond: number;
  readonly isUtc: boolean;
}

/** Raised for a date-time text that is not in the accepted ISO-8601 form. */
export class DateTimeFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateTimeFormatError';
  }
}

function checkMicrosecond(microsecond: number): number {
  if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
    throw new RangeError(`microseconds must be a whole number from 0 to 999, got ${microsecond}`);
  }
  return microsecond;
}

/** A local date-time from a `Date` (the clock's reading) and, when known, its microseconds. */
export function localDateTime(date: Date, microsecond = 0): DateTime {
  return { instant: new Date(date.getTime()), microsecond: checkMicrosecond(microsecond), isUtc: false };
}

/**
 * Local midnight of a calendar day. Out-of-range months and days carry over
 * as calendar arithmetic does (month 0 is December of the year before, day 0
 * the last day of the month before), and years 0 to 99 are taken as written.
 */
export function localDate(year: number, month: number, day: number): DateTime {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  return { instant: date, microsecond: 0, isUtc: false };
}

/**
 * What the content cache starts from when it holds no dated row: local
 * midnight of year 0, month 0, day 0, which is 30 November of year -1.
 */
export function emptyCacheDate(): DateTime {
  return localDate(0, 0, 0);
}

/** The point in time of a date-time, in microseconds since 1970; for comparing. */
export function epochMicroseconds(value: DateTime): number {
  return value.instant.getTime() * 1000 + value.microsecond;
}

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

function yearText(year: number): string {
  return (year < 0 ? '-' : '') + pad(Math.abs(year), 4);
}

/**
 * The standard text form: "YYYY-MM-DD hh:mm:ss.mmm", then three more digits
 * of microseconds when they are not zero, then "Z" for a UTC date-time. The
 * year has at least four digits and a "-" before year 1 ("-0001-11-30
 * 00:00:00.000"). A plain `Date` is written as local time.
 */
export function standardDateTimeText(value: Date | DateTime): string {
  const instant = value instanceof Date ? value : value.instant;
  const microsecond = value instanceof Date ? 0 : value.microsecond;
  const utc = value instanceof Date ? false : value.isUtc;
  // Written out field by field: the cache writes two of these per item.
  const year = utc ? instant.getUTCFullYear() : instant.getFullYear();
  if (!Number.isFinite(year)) {
    throw new RangeError('not a valid date-time');
  }
  const micros = microsecond === 0 ? '' : pad(checkMicrosecond(microsecond), 3);
  const month = utc ? instant.getUTCMonth() : instant.getMonth();
  const day = utc ? instant.getUTCDate() : instant.getDate();
  const hours = utc ? instant.getUTCHours() : instant.getHours();
  const minutes = utc ? instant.getUTCMinutes() : instant.getMinutes();
  const seconds = utc ? instant.getUTCSeconds() : instant.getSeconds();
  const milliseconds = utc ? instant.getUTCMilliseconds() : instant.getMilliseconds();
  return (
    `${year >= 1000 && year <= 9999 ? String(year) : yearText(year)}-${twoDigits[month + 1]}-${twoDigits[day]} ` +
    `${twoDigits[hours]}:${twoDigits[minutes]}:${twoDigits[seconds]}.${threeDigits(milliseconds)}` +
    micros +
    (utc ? 'Z' : '')
  );
}

// The fields' texts from a table: the platform's own date text, and padding
// each field, took three times as long.
const twoDigits = Array.from({ length: 100 }, (_, n) => (n < 10 ? `0${n}` : String(n)));

function threeDigits(n: number): string {
  return n < 10 ? `00${n}` : n < 100 ? `0${n}` : String(n);
}

// Year, month and day, with or without "-"; then, after "T" or a blank, hours,
// optional minutes and seconds with or without ":", an optional fraction after
// "." or ",", and an optional zone: "Z", "z" or a signed offset of hours and
// optional minutes, with an optional blank before it.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * Parses an ISO-8601 date or date-time (see `ISO_DATE_TIME`). A text with a
 * zone designator gives a UTC date-time; without one it is local time, and a
 * date alone is local midnight. A fraction keeps its first six digits. Fields
 * out of their range (month 13, 31 April, hour 24) and years the platform
 * cannot hold are refused, as is any other text.
 */
export function parseDateTime(text: string): DateTime {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) {
    throw new DateTimeFormatError(`not an ISO-8601 date-time: ${JSON.stringify(text.slice(0, 40))}`);
  }
  const number = (group: string | undefined) => (group === undefined ? 0 : Number.parseInt(group, 10));
  const year = number(match[1]);
  const month = number(match[2]);
  const day = number(match[3]);
  const hours = number(match[4]);
  const minutes = number(match[5]);
  const seconds = number(match[6]);
  const fraction = (match[7] ?? '').slice(0, 6).padEnd(6, '0');
  const micros = Number.parseInt(fraction, 10);
  const zoned = match[8] !== undefined;
  const offsetSign = match[9] === '-' ? -1 : 1;
  const offsetHours = number(match[10]);
  const offsetMinutes = number(match[11]);

  const outOfRange =
    month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) ||
    hours > 23 || minutes > 59 || seconds > 59 || offsetHours > 23 || offsetMinutes > 59;
  if (outOfRange) {
    throw new DateTimeFormatError(`date-time field out of range: ${JSON.stringify(text)}`);
  }

  const milliseconds = Math.floor(micros / 1000);
  const instant = zoned ? new Date(Date.UTC(2000, 0, 1)) : new Date(2000, 0, 1);
  if (zoned) {
    instant.setUTCFullYear(year, month - 1, day);
    instant.setUTCHours(hours, minutes - offsetSign * (offsetHours * 60 + offsetMinutes), seconds, milliseconds);
  } else {
    instant.setFullYear(year, month - 1, day);
    instant.setHours(hours, minutes, seconds, milliseconds);
  }
  if (Number.isNaN(instant.getTime())) {
    throw new DateTimeFormatError(`date-time out of the supported range: ${JSON.stringify(text)}`);
  }
  return { instant, microsecond: micros % 1000, isUtc: zoned };
}

/** A local date as "checkInDate" carries it: year, month and day without leading zeros ("2025-3-9"). */
export function checkInDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * A length of time in its standard text form: the hours without a leading
 * zero, then minutes and seconds of two digits and the microseconds, joined
 * as H:MM:SS.ffffff ("0:01:35.600000"). Players show its first seven
 * characters (H:MM:SS), the breathing timer its characters 2 to 6 (MM:SS).
 */
export function durationText(milliseconds: number): string {
  const total = Math.max(0, Math.round(milliseconds * 1000));
  const micros = total % 1_000_000;
  const seconds = Math.floor(total / 1_000_000);
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${Math.floor(seconds / 3600)}:${pad(Math.floor(seconds / 60) % 60, 2)}:${pad(seconds % 60, 2)}.${pad(micros, 6)}`;
}
