/**
 * Five-field cron expressions (minute hour day-of-month month day-of-week) on
 * the local wall clock, for the web build's scheduler: the phone's cron
 * library is a large part of a web bundle that needs one daily job.
 *
 * Each field takes `*` (or `?` in the day fields), a number, a range `a-b`,
 * a step `*\/s` or `a-b/s`, and lists of these; months and week days also by
 * their English three-letter names; week day 7 is Sunday, as 0. When both
 * day fields are restricted a day matching either runs, as classic cron does.
 * Anything else is refused with an error (also the phone library's own
 * extensions such as `L`, `W` and `#`, which the app does not use).
 */

type Field = { readonly min: number; readonly max: number; readonly names?: readonly string[] };

const MINUTE: Field = { min: 0, max: 59 };
const HOUR: Field = { min: 0, max: 23 };
const DAY: Field = { min: 1, max: 31 };
const MONTH: Field = { min: 1, max: 12, names: ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'] };
const WEEK_DAY: Field = { min: 0, max: 7, names: ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] };

export interface FiveFieldSchedule {
  readonly minutes: ReadonlySet<number>;
  readonly hours: ReadonlySet<number>;
  readonly days: ReadonlySet<number>;
  readonly months: ReadonlySet<number>;
  /** 0 is Sunday. */
  readonly weekDays: ReadonlySet<number>;
  readonly anyDay: boolean;
  readonly anyWeekDay: boolean;
}

function value(text: string, field: Field, expression: string): number {
  const named = field.names?.indexOf(text.toUpperCase()) ?? -1;
  const number = named >= 0 ? named + (field === MONTH ? 1 : 0) : /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(number) || number < field.min || number > field.max) {
    throw new TypeError(`The cron expression "${expression}" has "${text}" where ${field.min}-${field.max} belongs.`);
  }
  return number;
}

function parseField(text: string, field: Field, expression: string, wildcards: readonly string[]): { values: Set<number>; any: boolean } {
  const values = new Set<number>();
  let any = false;
  for (const part of text.split(',')) {
    const [range, stepText, extra] = part.split('/');
    if (extra !== undefined || range === '') {
      throw new TypeError(`The cron expression "${expression}" has a malformed field "${text}".`);
    }
    const step = stepText === undefined ? 1 : value(stepText, { min: 1, max: field.max + 1 }, expression);
    let from: number;
    let to: number;
    if (wildcards.includes(range)) {
      [from, to] = [field.min, field.max];
      any ||= stepText === undefined;
    } else if (range.includes('-')) {
      const [a, b] = range.split('-');
      [from, to] = [value(a, field, expression), value(b, field, expression)];
      if (from > to) throw new TypeError(`The cron expression "${expression}" has a backward range "${range}".`);
    } else if (stepText === undefined) {
      from = to = value(range, field, expression);
    } else {
      throw new TypeError(`The cron expression "${expression}" steps from a number ("${part}"); use */s or a-b/s.`);
    }
    for (let n = from; n <= to; n += step) values.add(n);
  }
  return { values, any };
}

/** Reads an expression; throws a TypeError naming what is wrong with it. */
export function parseFiveFields(expression: string): FiveFieldSchedule {
  const fields = expression.trim().split(/\s+/);
  if (fields.length !== 5) {
    throw new TypeError(`The cron expression "${expression}" needs five fields, not ${fields.length}.`);
  }
  const [minute, hour, day, month, weekDay] = fields;
  const days = parseField(day, DAY, expression, ['*', '?']);
  const weekDays = parseField(weekDay, WEEK_DAY, expression, ['*', '?']);
  if (weekDays.values.delete(7)) weekDays.values.add(0);
  return {
    minutes: parseField(minute, MINUTE, expression, ['*']).values,
    hours: parseField(hour, HOUR, expression, ['*']).values,
    days: days.values,
    months: parseField(month, MONTH, expression, ['*']).values,
    weekDays: weekDays.values,
    anyDay: days.any,
    anyWeekDay: weekDays.any,
  };
}

function dayMatches(schedule: FiveFieldSchedule, date: Date): boolean {
  if (!schedule.months.has(date.getMonth() + 1)) return false;
  const byDay = schedule.days.has(date.getDate());
  const byWeekDay = schedule.weekDays.has(date.getDay());
  if (schedule.anyDay || schedule.anyWeekDay) return byDay && byWeekDay;
  return byDay || byWeekDay;
}

// Far enough for any day that exists at all (29 February on a given week day).
const SEARCH_DAYS = 366 * 29;
const MINUTE_MS = 60_000;

/**
 * The first whole local minute after `after` that the schedule matches, or
 * null when none comes. Within a matching day it walks the clock's real
 * minutes, so a time that a daylight-saving change skips never runs and an
 * hour it repeats runs again.
 */
export function nextFiveFieldRun(schedule: FiveFieldSchedule, after: Date): Date | null {
  // On the time line, not the wall clock: in a repeated hour the wall clock is ambiguous.
  const start = new Date((Math.floor(after.getTime() / MINUTE_MS) + 1) * MINUTE_MS);
  const day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  for (let n = 0; n < SEARCH_DAYS; n += 1, day.setDate(day.getDate() + 1)) {
    if (!dayMatches(schedule, day)) continue;
    const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
    for (let time = Math.max(day.getTime(), start.getTime()); time < end; time += MINUTE_MS) {
      const run = new Date(time);
      if (schedule.hours.has(run.getHours()) && schedule.minutes.has(run.getMinutes())) return run;
    }
  }
  return null;
}
