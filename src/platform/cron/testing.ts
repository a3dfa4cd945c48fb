import { Cron } from 'croner';

import { log } from '@/lib/log';

import type { CronJob, ScheduleCron } from './types';

export type { CronJob, ScheduleCron } from './types';

interface ScheduledJob {
  readonly expression: string;
  readonly schedule: Cron;
  readonly job: () => void;
  next: Date | null;
}

let now = new Date();
let jobs: ScheduledJob[] = [];

/** The same expression rules as the phone: croner decides which minutes match. */
export const scheduleCron: ScheduleCron = (expression, job) => {
  const scheduled: ScheduledJob = {
    expression,
    schedule: new Cron(expression, { paused: true, mode: '5-part' }),
    job,
    next: null,
  };
  scheduled.next = scheduled.schedule.nextRun(now);
  jobs.push(scheduled);
  return {
    stop() {
      jobs = jobs.filter((candidate) => candidate !== scheduled);
    },
  } satisfies CronJob;
};

function earliestDue(until: Date): ScheduledJob | undefined {
  let earliest: ScheduledJob | undefined;
  for (const scheduled of jobs) {
    if (scheduled.next !== null && scheduled.next <= until && (earliest?.next == null || scheduled.next < earliest.next)) {
      earliest = scheduled;
    }
  }
  return earliest;
}

/**
 * The wall clock that the test scheduler reads, apart from `Date` and Jest's
 * timers. Jobs run only when a test moves it on with `advanceTo`.
 */
export const cronTestClock = {
  now(): Date {
    return new Date(now.getTime());
  },
  /** Puts the clock at `date` without running anything; jobs then wait for their next match after it. */
  set(date: Date): void {
    now = new Date(date.getTime());
    for (const scheduled of jobs) {
      scheduled.next = scheduled.schedule.nextRun(now);
    }
  },
  /**
   * Moves the clock forward to `date`, running each job once for every
   * matching minute passed (up to and including `date`), in time order and,
   * within one minute, in the order the jobs were scheduled.
   */
  advanceTo(date: Date): void {
    if (date < now) {
      throw new Error('cronTestClock.advanceTo: the clock only moves forward; use set() to go back');
    }
    for (let due = earliestDue(date); due !== undefined; due = earliestDue(date)) {
      const runAt = due.next as Date;
      now = runAt;
      due.next = due.schedule.nextRun(runAt);
      try {
        due.job();
      } catch (error) {
        log(`Scheduled job "${due.expression}" failed:`, String(error));
      }
    }
    now = new Date(date.getTime());
  },
};

/** The expressions of the jobs scheduled and not stopped, in the order they were scheduled. */
export function scheduledCronExpressions(): string[] {
  return jobs.map((scheduled) => scheduled.expression);
}

export function stopAllCronJobsForTests(): void {
  jobs = [];
}
