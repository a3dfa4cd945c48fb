import { log } from '@/lib/log';
import { doneTodayKeysInResetOrder } from '@/Model/SharedPreference';
import { scheduleCron } from '@/platform/cron';
import { getPreferences } from '@/platform/preferences';

/** Local midnight, every day. */
export const DAILY_RESET_CRON = '0 0 * * *';

/** The daily reset of the done-today flags. */
export class CheckDate {
  /**
   * Schedules the reset on a new scheduler and returns at once. Each call adds
   * one more scheduler for the rest of the run; several resets at one
   * midnight write the same values.
   */
  ScheduleCron(): void {
    scheduleCron(DAILY_RESET_CRON, () => {
      void resetDoneTodayFlags();
    });
  }
}

/** Writes false to the five done-today keys, without waiting for the writes. */
export async function resetDoneTodayFlags(): Promise<void> {
  log('in cron');
  const store = await getPreferences();
  for (const key of doneTodayKeysInResetOrder) {
    void store.setBool(key, false);
  }
}
