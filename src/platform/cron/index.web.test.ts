/*
 * Checks the web scheduler in two layers. First the date search alone is stepped from several
 * starting moments and compared with croner, run by run, and both must refuse the same malformed
 * expressions. Then the timer loop built on that search goes through the shared cases, plus two on
 * failing jobs and late timers.
 */
import { Cron } from 'croner';

import { loggedLines } from '@/testing/log';

import { nextFiveFieldRun, parseFiveFields } from './fiveFields';
import { scheduleCron } from './index.web';
import { describeScheduler } from './schedulerCases';

/** The phone's library decides which minutes match. */
function reference(expression: string, after: Date): Date | null {
  // Paused, croner starts no timer and only computes dates.
  return new Cron(expression, { paused: true, mode: '5-part' }).nextRun(after);
}

const EXPRESSIONS = [
  '0 0 * * *',
  '* * * * *',
  '*/15 * * * *',
  '5,35 9-17/2 * * *',
  '30 6 1 * *',
  '0 12 * * 1-5',
  '0 0 * * 7',
  '0 0 * * sun',
  '0 8 * jan,jul *',
  '0 0 13 * 5',
  '0 0 29 2 *',
  '59 23 31 * *',
  '20 3 ? * ?',
];
const STARTS = [
  new Date(2024, 4, 16, 23, 58, 30),
  new Date(2024, 11, 31, 23, 59, 59, 999),
  new Date(2025, 1, 28, 12, 0, 0),
  // Around this zone's daylight-saving changes.
  new Date(2025, 2, 9, 1, 30),
  new Date(2025, 10, 2, 0, 59),
];

describe('the web scheduler picks the same minutes as the phone', () => {
  it.each(EXPRESSIONS)('"%s"', (expression) => {
    const schedule = parseFiveFields(expression);
    for (const start of STARTS) {
      let mine: Date | null = start;
      let theirs: Date | null = start;
      // Each side continues from its own last result, and the chain ends early once either finds
      // no further run.
      for (let i = 0; i < 6 && mine && theirs; i += 1) {
        mine = nextFiveFieldRun(schedule, mine);
        theirs = reference(expression, theirs);
        // The text includes the zone offset, so the two passes of a repeated hour count as
        // different times.
        expect(mine?.toString()).toBe(theirs?.toString());
      }
    }
  });

  it.each(['0 0 * *', '60 * * * *', '* 24 * * *', '0 0 0 * *', '0 0 * 13 *', '0 0 * * 8', '5-1 * * * *', '*/0 * * * *', '10/20 * * * *', 'x * * * *'])(
    'refuses "%s" as the phone does',
    (expression) => {
      expect(() => reference(expression, new Date())).toThrow();
      expect(() => parseFiveFields(expression)).toThrow(TypeError);
    },
  );
});

describeScheduler('the web scheduler', scheduleCron, () => {
  it('logs a failing job and keeps its schedule', () => {
    jest.setSystemTime(new Date(2024, 4, 16, 10, 0, 30));
    const job = jest.fn(() => {
      throw new Error('disk full');
    });
    const scheduled = scheduleCron('* * * * *', job);
    // From 10:00:30 this reaches 10:03:30, passing 10:01, 10:02 and 10:03.
    jest.advanceTimersByTime(3 * 60_000);
    expect(job).toHaveBeenCalledTimes(3);
    expect(loggedLines()).toContain('Scheduled job "* * * * *" failed: Error: disk full');
    scheduled.stop();
  });

  it('after a sleep runs a missed minute once, without catching up the others', () => {
    jest.setSystemTime(new Date(2024, 4, 16, 10, 0, 30));
    const job = jest.fn();
    const scheduled = scheduleCron('* * * * *', job);
    // The clock jumps ten minutes while the timer sleeps; it then wakes late.
    jest.setSystemTime(new Date(2024, 4, 16, 10, 10, 30));
    // The timer set for 10:01 fires with the clock at 10:11:00. The next run is counted from that
    // later time, so it falls at 10:12, one minute on.
    jest.advanceTimersByTime(30_000);
    expect(job).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(60_000);
    expect(job).toHaveBeenCalledTimes(2);
    scheduled.stop();
  });
});
