/*
 * Pins down the date texts: what the parser accepts and refuses, how a value is written back, and
 * the short forms for check-in dates and durations. The parser cases go through `parseDateTime`
 * and then `standardDateTimeText`, so one table covers both directions. Several expected values
 * depend on the Chicago time zone and fail in another one.
 */
import {
  DateTimeFormatError,
  checkInDateText,
  durationText,
  emptyCacheDate,
  epochMicroseconds,
  localDate,
  localDateTime,
  parseDateTime,
  standardDateTimeText,
} from './dateText';

// Tests run in America/Chicago (UTC-6 in winter, UTC-5 in summer).

describe('parseDateTime and its standard text form', () => {
  // A null expected text means the input is refused. An offset is subtracted to reach UTC:
  // 01:30:15+0230 becomes 23:00:15 on the day before, and 22:00-05 becomes 03:00 on the day after.
  // Digits past the sixth decimal are cut, not rounded, so .123456789 ends in 456. A lower-case
  // 'z' is accepted but a lower-case 't' is not.
  it.each([
    // text, standard text form of the parsed value, UTC?
    ['2024-05-17', '2024-05-17 00:00:00.000', false],
    ['20240517', '2024-05-17 00:00:00.000', false],
    ['2024-05-17 08:30', '2024-05-17 08:30:00.000', false],
    ['2024-05-17T08:30:15', '2024-05-17 08:30:15.000', false],
    ['2024-05-17T083015', '2024-05-17 08:30:15.000', false],
    ['2024-05-17T08', '2024-05-17 08:00:00.000', false],
    ['2024-05-17 08:30:15.5', '2024-05-17 08:30:15.500', false],
    ['2024-05-17 08:30:15,123456', '2024-05-17 08:30:15.123456', false],
    ['2024-05-17 08:30:15.123456789', '2024-05-17 08:30:15.123456', false],
    ['2024-05-17 08:30:15.120', '2024-05-17 08:30:15.120', false],
    ['2024-05-17T08:30:15Z', '2024-05-17 08:30:15.000Z', true],
    ['2024-05-17t08:30:15z', null, null],
    ['2024-05-17T08:30:15.250z', '2024-05-17 08:30:15.250Z', true],
    ['2024-05-17 23:30:00 Z', '2024-05-17 23:30:00.000Z', true],
    ['2024-05-17T08:30:15+02:00', '2024-05-17 06:30:15.000Z', true],
    ['2024-05-17T01:30:15+0230', '2024-05-16 23:00:15.000Z', true],
    ['2024-05-17T22:00:00-05', '2024-05-18 03:00:00.000Z', true],
    ['+002024-05-17', '2024-05-17 00:00:00.000', false],
    ['123456-01-02T03:04:05Z', '123456-01-02 03:04:05.000Z', true],
    ['-000001-11-30', '-0001-11-30 00:00:00.000', false],
    ['0987-01-01', '0987-01-01 00:00:00.000', false],
    ['0050-03-04T05:06:07Z', '0050-03-04 05:06:07.000Z', true],
    ['2024-02-29', '2024-02-29 00:00:00.000', false],
    // Refused: other forms, fields out of range, what the platform would guess at.
    ['17/05/2024', null, null],
    ['2024-5-17', null, null],
    ['2024-05-17T', null, null],
    ['2024-05-17Z', null, null],
    ['2024-05-17T08:30:15.', null, null],
    ['2024-05-17T08:30:15+2', null, null],
    ['2024-05-17 08:30:15 ', null, null],
    [' 2024-05-17', null, null],
    ['2024-13-01', null, null],
    ['2023-02-29', null, null],
    ['2024-04-31', null, null],
    ['2024-05-00', null, null],
    ['2024-05-17T24:00:00', null, null],
    ['2024-05-17T23:60', null, null],
    ['2024-05-17T23:59:60', null, null],
    ['2024-05-17T08:00+24:00', null, null],
    ['999999-01-01', null, null],
    ['May 17, 2024', null, null],
    ['', null, null],
  ])('%j', (text, expected, isUtc) => {
    // Refused rows stop here, so their null in the UTC column is never compared.
    if (expected === null) {
      expect(() => parseDateTime(text)).toThrow(DateTimeFormatError);
      return;
    }
    const value = parseDateTime(text);
    expect(value.isUtc).toBe(isUtc);
    expect(standardDateTimeText(value)).toBe(expected);
  });

  it('reads a date alone as local midnight, not UTC midnight', () => {
    // The first check holds in any time zone; the second fixes the six-hour winter offset of
    // Chicago.
    expect(parseDateTime('2024-01-15').instant.getTime()).toBe(new Date(2024, 0, 15).getTime());
    expect(parseDateTime('2024-01-15').instant.toISOString()).toBe('2024-01-15T06:00:00.000Z');
  });

  it('keeps the instant of a zoned text, written in UTC', () => {
    const value = parseDateTime('2024-01-15T03:30:00Z');
    expect(value.instant.toISOString()).toBe('2024-01-15T03:30:00.000Z');
    // The same instant as local time is the evening before in Chicago.
    expect(standardDateTimeText(value.instant)).toBe('2024-01-14 21:30:00.000');
  });

  it('orders date-times by their instant, microseconds included', () => {
    const earlier = parseDateTime('2024-05-17T08:30:15.123455Z');
    const later = parseDateTime('2024-05-17T08:30:15.123456Z');
    // Both values fall in the same millisecond, so comparing `instant` alone would call them
    // equal.
    expect(epochMicroseconds(later) - epochMicroseconds(earlier)).toBe(1);
  });
});

describe('standardDateTimeText', () => {
  // `Date` counts months from 0 but `localDate` counts from 1, so 5 is June in the first and 1 is
  // January in the second. The extra argument holds the microseconds below the millisecond: 123 ms
  // with 4 is written .123004.
  it.each([
    ['pads every part', localDateTime(new Date(2023, 5, 3, 4, 5, 9, 7)), '2023-06-03 04:05:09.007'],
    ['keeps zero milliseconds', localDateTime(new Date(2026, 11, 31, 23, 59, 59, 0)), '2026-12-31 23:59:59.000'],
    ['appends microseconds when they are not zero', localDateTime(new Date(2023, 5, 23, 14, 5, 9, 123), 456), '2023-06-23 14:05:09.123456'],
    ['pads the microseconds', localDateTime(new Date(2023, 5, 23, 14, 5, 9, 123), 4), '2023-06-23 14:05:09.123004'],
    ['pads a short year to four digits', localDate(987, 1, 1), '0987-01-01 00:00:00.000'],
    ['writes a year before 1 with its sign', localDate(-12, 3, 4), '-0012-03-04 00:00:00.000'],
    ['writes the empty cache value', emptyCacheDate(), '-0001-11-30 00:00:00.000'],
    ['writes a UTC date-time in UTC with "Z"', { instant: new Date(Date.UTC(2026, 0, 2, 3, 30, 0, 250)), microsecond: 0, isUtc: true }, '2026-01-02 03:30:00.250Z'],
  ])('%s', (_case, value, expected) => {
    expect(standardDateTimeText(value)).toBe(expected);
  });

  it('writes a plain Date as local time, not UTC', () => {
    expect(standardDateTimeText(new Date(Date.UTC(2026, 0, 2, 3, 30, 0, 250)))).toBe('2026-01-01 21:30:00.250');
  });

  it('carries months and days over in a local date, as the empty cache value needs', () => {
    // Month 13 of 2024 becomes January 2025, and day 0 of March becomes the last day of February,
    // the 29th in a leap year.
    expect(standardDateTimeText(localDate(2024, 13, 1))).toBe('2025-01-01 00:00:00.000');
    expect(standardDateTimeText(localDate(2024, 3, 0))).toBe('2024-02-29 00:00:00.000');
    // The minus sign makes this date eleven characters long, so a cut at ten loses the final 0 of
    // the day.
    expect(standardDateTimeText(emptyCacheDate()).slice(0, 10)).toBe('-0001-11-3');
  });

  // 1000 would already be a whole millisecond, which belongs in the `Date`; fractions and NaN are
  // refused as well.
  it.each([-1, 1000, 1.5, Number.NaN])('refuses %p microseconds', (microseconds) => {
    expect(() => localDateTime(new Date(2026, 0, 1), microseconds)).toThrow(RangeError);
  });

  it('refuses an invalid Date', () => {
    expect(() => standardDateTimeText(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('checkInDateText', () => {
  // Month and day are not padded, and the time of day has no effect: the last millisecond of 9
  // March still gives '2025-3-9'.
  it.each([
    [new Date(2025, 2, 9, 23, 59, 59, 999), '2025-3-9'],
    [new Date(2024, 0, 1, 0, 0, 0), '2024-1-1'],
    [new Date(2026, 11, 31, 12, 0), '2026-12-31'],
  ])('%s is %s', (date, text) => {
    expect(checkInDateText(date)).toBe(text);
  });
});

describe('durationText', () => {
  // 95,600 ms is 1 minute and 35.6 seconds. The fraction of a millisecond survives as
  // microseconds, so 3,599,999.999 stays just under one hour instead of rounding up to it. Hours
  // are not padded, and a negative duration reads as zero.
  it.each([
    [0, '0:00:00.000000'],
    [95_600, '0:01:35.600000'],
    [59_000, '0:00:59.000000'],
    [3_599_999.999, '0:59:59.999999'],
    [3_600_000 * 12 + 61_000, '12:01:01.000000'],
    [-5, '0:00:00.000000'],
  ])('%p ms reads %s', (milliseconds, text) => {
    expect(durationText(milliseconds)).toBe(text);
  });
});
