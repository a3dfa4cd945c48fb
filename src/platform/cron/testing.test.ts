/*
 * Checks the scheduler that other tests drive by hand. Jobs are registered through the ordinary
 * cron path, and time moves only through the test clock, either running what falls due or jumping
 * over it. Clock and job list are module state, so each test begins at 23:58:30 on 16 May and ends
 * by emptying the list.
 */
import { scheduleCron } from '@/platform/cron';
import { cronTestClock, scheduledCronExpressions, stopAllCronJobsForTests } from '@/platform/cron/testing';

/** A local date-time in the pinned test zone. */
const local = (day: number, hour: number, minute: number, second = 0) => new Date(2024, 4, day, hour, minute, second);

beforeEach(() => {
  cronTestClock.set(local(16, 23, 58, 30));
});

afterEach(() => {
  stopAllCronJobsForTests();
  jest.restoreAllMocks();
});

describe('the test scheduler', () => {
  it('runs "0 0 * * *" once as the clock passes local midnight, not at 23:59 nor again in that minute', () => {
    const job = jest.fn();
    scheduleCron('0 0 * * *', job);

    cronTestClock.advanceTo(local(16, 23, 59, 59));
    expect(job).not.toHaveBeenCalled();
    cronTestClock.advanceTo(local(17, 0, 0));
    expect(job).toHaveBeenCalledTimes(1);
    // The run at 00:00 already moved the job's next time to 18 May, so the rest of that minute
    // finds nothing due.
    cronTestClock.advanceTo(local(17, 0, 0, 59));
    cronTestClock.advanceTo(local(17, 0, 1));
    cronTestClock.advanceTo(local(17, 23, 59));
    expect(job).toHaveBeenCalledTimes(1);
    cronTestClock.advanceTo(local(18, 0, 0, 30));
    expect(job).toHaveBeenCalledTimes(2);
  });

  it('runs once for each midnight passed in one move, each at its own time', () => {
    const seen: string[] = [];
    // The clock is put at the due minute before the job is called, so a job reads its own time,
    // not the target of the move.
    scheduleCron('0 0 * * *', () => seen.push(cronTestClock.now().toString()));

    cronTestClock.advanceTo(local(18, 12, 0));

    expect(seen).toEqual([local(17, 0, 0).toString(), local(18, 0, 0).toString()]);
    expect(cronTestClock.now()).toEqual(local(18, 12, 0));
  });

  it('runs every job scheduled, in the order scheduled, until it is stopped; a failing job does not stop the rest', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const order: string[] = [];
    scheduleCron('0 0 * * *', () => order.push('first'));
    scheduleCron('0 0 * * *', () => {
      throw new Error('boom');
    });
    const third = scheduleCron('0 0 * * *', () => order.push('third'));
    scheduleCron('30 23 * * *', () => order.push('half past eleven'));

    cronTestClock.advanceTo(local(17, 0, 0));
    third.stop();
    cronTestClock.advanceTo(local(18, 0, 0));

    // The 23:30 job was added at 23:58:30, so it first comes due on 17 May, ahead of the second
    // midnight.
    expect(order).toEqual(['first', 'third', 'half past eleven', 'first']);
    expect(scheduledCronExpressions()).toEqual(['0 0 * * *', '0 0 * * *', '30 23 * * *']);
  });

  it('runs nothing for the minutes a set() jumps over', () => {
    const job = jest.fn();
    scheduleCron('0 0 * * *', job);

    // Setting the clock recomputes each job's next run from 00:00:30, which gives 18 May, beyond
    // the 23:00 reached below.
    cronTestClock.set(local(17, 0, 0, 30));
    cronTestClock.advanceTo(local(17, 23, 0));

    expect(job).not.toHaveBeenCalled();
  });

  it.each(['0 0 * *', '0 0 0 * * *', 'midnight'])('refuses %j, which is not a five-field expression', (expression) => {
    expect(() => scheduleCron(expression, jest.fn())).toThrow();
  });
});
