import { checkInDateText, standardDateTimeText } from './dateText';

describe('standardDateTimeText', () => {
  it.each([
    ['pads every part', new Date(2023, 5, 3, 4, 5, 9, 7), 0, '2023-06-03 04:05:09.007'],
    ['keeps zero milliseconds', new Date(2026, 11, 31, 23, 59, 59, 0), 0, '2026-12-31 23:59:59.000'],
    ['appends microseconds when they are not zero', new Date(2023, 5, 23, 14, 5, 9, 123), 456, '2023-06-23 14:05:09.123456'],
    ['pads the microseconds', new Date(2023, 5, 23, 14, 5, 9, 123), 4, '2023-06-23 14:05:09.123004'],
    ['pads a short year to four digits', new Date(new Date(2023, 0, 1, 0, 0, 0, 0).setFullYear(987)), 0, '0987-01-01 00:00:00.000'],
  ])('%s', (_case, date, microseconds, expected) => {
    expect(standardDateTimeText(date, microseconds)).toBe(expected);
  });

  it('writes the local time, not UTC', () => {
    // Tests run in America/Chicago: 03:30 UTC is the evening before there.
    expect(standardDateTimeText(new Date(Date.UTC(2026, 0, 2, 3, 30, 0, 250)))).toBe('2026-01-01 21:30:00.250');
  });

  it.each([-1, 1000, Number.NaN])('refuses %p microseconds', (microseconds) => {
    expect(() => standardDateTimeText(new Date(2026, 0, 1), microseconds)).toThrow(RangeError);
  });
});

describe('checkInDateText', () => {
  it.each([
    [new Date(2025, 2, 9, 23, 59, 59, 999), '2025-3-9'],
    [new Date(2024, 0, 1, 0, 0, 0), '2024-1-1'],
    [new Date(2026, 11, 31, 12, 0), '2026-12-31'],
  ])('%s is %s', (date, text) => {
    expect(checkInDateText(date)).toBe(text);
  });
});
