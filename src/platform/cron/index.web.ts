import { log } from '@/lib/log';

import { nextFiveFieldRun, parseFiveFields } from './fiveFields';
import type { CronJob, ScheduleCron } from './types';

export type { CronJob, ScheduleCron } from './types';

// A sleeping tab or a changed clock moves the wall clock under a timer: wake
// at least this often and look again.
const LONGEST_WAIT_MS = 60 * 60 * 1000;

/**
 * Five fields only, on the browser's local time; a failing job is logged and
 * keeps its schedule. The same rules as the phone's scheduler (tested against
 * it), without its weight in the bundle.
 */
export const scheduleCron: ScheduleCron = (expression, job) => {
  const schedule = parseFiveFields(expression);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const waitFor = (run: Date | null) => {
    if (stopped || run === null) return;
    timer = setTimeout(
      () => {
        if (stopped) return;
        if (Date.now() < run.getTime()) {
          waitFor(run);
          return;
        }
        try {
          job();
        } catch (error) {
          log(`Scheduled job "${expression}" failed:`, String(error));
        }
        // After the minute that ran (or now, when the timer came late): once a minute at most, and no catching up.
        waitFor(nextFiveFieldRun(schedule, new Date(Math.max(run.getTime(), Date.now()))));
      },
      Math.min(Math.max(run.getTime() - Date.now(), 0), LONGEST_WAIT_MS),
    );
  };
  waitFor(nextFiveFieldRun(schedule, new Date()));

  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  } satisfies CronJob;
};
