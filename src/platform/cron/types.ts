/** A job scheduled on a five-field cron expression, checked on the local wall clock. */
export interface CronJob {
  stop(): void;
}

/**
 * Runs `job` whenever the local time matches `expression` ("0 0 * * *" is
 * local midnight), at most once in a matching minute.
 */
export type ScheduleCron = (expression: string, job: () => void) => CronJob;
