/*
 * Checks the nightly reset by moving a test clock instead of waiting for midnight. Each test
 * schedules the reset, advances the clock past a minute of interest, lets the unawaited writes
 * finish with `settle`, and then reads the preferences or the log. The dates are built from local
 * parts, because the reset is due at local midnight.
 */
import { cronTestClock } from '@/platform/cron/testing';
import { getPreferences } from '@/platform/preferences';
import { persistedPreferences, seedPreferences } from '@/platform/preferences/testing';
import { loggedLines } from '@/testing/log';

import { CheckDate } from './check_date';

/**
 * Serves as seed data, and its keys also produce `allFalse`, so the two objects cover the same
 * five flags.
 */
const doneToday = {
  isAffirmationCompleted: true,
  isMeditationCompleted: true,
  isWorkoutCompleted: true,
  isBreatheCompleted: true,
  isLearnCompleted: true,
};
const allFalse = Object.fromEntries(Object.keys(doneToday).map((key) => [key, false]));

/**
 * The cron callback does not wait for the reset, so a test must yield once for the pending promise
 * callbacks to run before it reads the result.
 */
async function settle() {
  await new Promise((resolve) => setImmediate(resolve));
}

describe('the daily reset', () => {
  // Months count from 0, so 11 is December: the clock starts 90 seconds before midnight.
  beforeEach(() => cronTestClock.set(new Date(2026, 11, 21, 23, 58, 30)));

  it('writes false to the five done-today keys at local midnight, also to absent ones', async () => {
    seedPreferences({ isAffirmationCompleted: true, isLearnCompleted: true, email: 'kept' });
    new CheckDate().ScheduleCron();

    cronTestClock.advanceTo(new Date(2026, 11, 21, 23, 59, 59));
    await settle();
    expect((await getPreferences()).getBool('isAffirmationCompleted')).toBe(true);

    cronTestClock.advanceTo(new Date(2026, 11, 22, 0, 0, 30));
    await settle();
    expect(loggedLines()).toEqual(['in cron']);
    expect(persistedPreferences()).toEqual({ ...allFalse, email: 'kept' });
  });

  it('writes the keys in the reset order', async () => {
    new CheckDate().ScheduleCron();
    const store = await getPreferences();
    const written: string[] = [];
    // The reset must get this same store object from `getPreferences`, or the spy would see no
    // calls. Nothing is really written; only the order is recorded.
    jest.spyOn(store, 'setBool').mockImplementation(async (key) => {
      written.push(key);
      return true;
    });
    cronTestClock.advanceTo(new Date(2026, 11, 22, 0, 1));
    await settle();
    expect(written).toEqual([
      'isAffirmationCompleted',
      'isMeditationCompleted',
      'isWorkoutCompleted',
      'isBreatheCompleted',
      'isLearnCompleted',
    ]);
  });

  it('runs once a night for each scheduler, and several schedulers leave the same five values', async () => {
    seedPreferences(doneToday);
    for (let visit = 0; visit < 3; visit += 1) {
      new CheckDate().ScheduleCron();
    }
    cronTestClock.advanceTo(new Date(2026, 11, 22, 0, 0, 59));
    await settle();
    expect(loggedLines().filter((line) => line === 'in cron')).toHaveLength(3);
    expect(persistedPreferences()).toEqual(allFalse);

    // A flag set after the reset has to last through 23:59. The next midnight adds three more log
    // lines, one for each scheduler, which makes six.
    (await getPreferences()).setBool('isLearnCompleted', true);
    cronTestClock.advanceTo(new Date(2026, 11, 22, 23, 59));
    await settle();
    expect((await getPreferences()).getBool('isLearnCompleted')).toBe(true);
    cronTestClock.advanceTo(new Date(2026, 11, 23, 0, 0));
    await settle();
    expect(loggedLines().filter((line) => line === 'in cron')).toHaveLength(6);
  });
});
