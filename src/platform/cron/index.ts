import { Cron } from 'croner';

import { log } from '@/lib/log';

import type { CronJob, ScheduleCron } from './types';

export type { CronJob, ScheduleCron } from './types';

/** Five fields only, on the device's local time; a failing job is logged and keeps its schedule. */
export const scheduleCron: ScheduleCron = (expression, job) => {
  const cron = new Cron(
    expression,
    {
      mode: '5-part',
      catch: (error) => log(`Scheduled job "${expression}" failed:`, String(error)),
    },
    () => job(),
  );
  return {
    stop: () => cron.stop(),
  } satisfies CronJob;
};
