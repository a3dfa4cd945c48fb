/*
 * Checks TrendingUsageInfo from the stored done-today flags through to the report that reaches a
 * local backend. Most tests seed the preferences, run an operation as a signed-in user, then read
 * back the store, the recorded request or the log. An operation resolves without waiting for the
 * backend's reply, so tests that examine a report wait for it with waitForRequests.
 */
import { getPreferences } from '@/platform/preferences';
import { seedPreferences } from '@/platform/preferences/testing';
import { AppState } from '@/store';
import { startLocalBackend, waitForRequests } from '@/testing/devServer';
import { loggedLines } from '@/testing/log';

import { TrendingUsageInfo } from './TrendingUsageInfo';

const backend = startLocalBackend();

/**
 * The numeric id 42 comes back as the text '42' in the recorded form fields.
 */
function signedIn(): AppState {
  const appState = backend.appState();
  appState.user = { id: 42, first_name: 'Jordan' };
  return appState;
}

/**
 * Each row holds the method, the name shared by the preference key and the instance field, and the
 * reported activity. The const assertion keeps the literal types, which lets info[operation] and
 * info[key] type-check.
 */
const activities = [
  ['CompleteAffirmation', 'isAffirmationCompleted', 'Affirmation'],
  ['CompleteBreathe', 'isBreatheCompleted', 'Breathe'],
  ['CompleteLearn', 'isLearnCompleted', 'Learn'],
  ['CompleteMeditation', 'isMeditationCompleted', 'Meditation'],
  ['CompleteWorkout', 'isWorkoutCompleted', 'Workout'],
] as const;

describe('done-today flags and usage reports', () => {
  it.each(activities)('%s marks %s when it held false and reports "%s"', async (operation, key, activityName) => {
    seedPreferences({ [key]: false });
    const info = new TrendingUsageInfo();
    await info[operation](signedIn());
    expect((await getPreferences()).getBool(key)).toBe(true);
    expect(info[key]).toBe(true);
    const [request] = await waitForRequests(backend.current(), 'progress/trending-usage');
    expect(request.fields).toEqual([
      ['userId', '42'],
      ['activityName', activityName],
    ]);
  });

  // Only a stored false is changed. In the absent case nothing is seeded, and getBool must still
  // give null afterwards.
  it.each([
    ['true stays true', true, true],
    ['absent stays absent', undefined, null],
  ])('%s, and the report still goes out', async (_label, stored, after) => {
    if (stored !== undefined) {
      seedPreferences({ isLearnCompleted: stored });
    }
    await new TrendingUsageInfo().CompleteLearn(signedIn());
    const store = await getPreferences();
    expect(store.getBool('isLearnCompleted')).toBe(after);
    // getBool alone would not show whether a key was created, so the key's presence is checked
    // separately.
    expect(store.containsKey('isLearnCompleted')).toBe(stored !== undefined);
    await waitForRequests(backend.current(), 'progress/trending-usage');
  });

  it('sends a report on every visit, not once a day', async () => {
    seedPreferences({ isWorkoutCompleted: false });
    await new TrendingUsageInfo().CompleteWorkout(signedIn());
    await new TrendingUsageInfo().CompleteWorkout(signedIn());
    // The first visit turns the flag to true and the second finds it true and writes nothing, yet
    // two reports must arrive.
    await waitForRequests(backend.current(), 'progress/trending-usage', 2);
  });

  it.each([
    ['CompleteWellness', 'Wellness'],
    ['CompleteProgress', 'Progress'],
    ['CompleteCampus', 'Campus'],
    ['CompletePhone', 'Phone'],
  ] as const)('%s only reports "%s"', async (operation, activityName) => {
    await new TrendingUsageInfo()[operation](signedIn());
    const [request] = await waitForRequests(backend.current(), 'progress/trending-usage');
    expect(request.fields).toEqual([
      ['userId', '42'],
      ['activityName', activityName],
    ]);
    // For 'Wellness' the key would be isWellnessCompleted; these activities must not create such a
    // flag.
    expect((await getPreferences()).containsKey(`is${activityName}Completed`)).toBe(false);
  });

  it('logs the stored affirmation value first, then the activity name', async () => {
    seedPreferences({ isAffirmationCompleted: false });
    await new TrendingUsageInfo().CompleteAffirmation(signedIn());
    expect(loggedLines().slice(0, 2)).toEqual(['false', 'Affirmation']);
  });

  it('fails silently with the network down: no rejection, only a log line', async () => {
    const appState = new AppState({ siteRoot: 'http://127.0.0.1:9/kelma/' });
    appState.user = { id: 42 };
    const toasts = jest.spyOn(appState.toasts, 'show');
    await expect(new TrendingUsageInfo().CompletePhone(appState)).resolves.toBeUndefined();
    // CompletePhone resolves before the connection fails, so the pause gives the failure time to
    // be logged. Without it the toast check could pass before anything had gone wrong.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toasts).not.toHaveBeenCalled();
    expect(loggedLines()).toContainEqual(expect.stringMatching(/^request failed:/));
  });

  it('the loaders copy each key, absent counting as false', async () => {
    seedPreferences({ isBreatheCompleted: true, isLearnCompleted: false });
    const info = new TrendingUsageInfo();
    // The loaders can share one instance at the same time because each sets a different field.
    await Promise.all([
      info.forTrendingUsage(),
      info.forBreatheTrendingUsage(),
      info.forLearnTrendingUsage(),
      info.forMeditationTrendingUsage(),
      info.forWorkoutTrendingUsage(),
    ]);
    // False is also the initial value of each field, so isBreatheCompleted is the one that proves
    // a stored value was copied.
    expect(info).toMatchObject({
      isAffirmationCompleted: false,
      isBreatheCompleted: true,
      isLearnCompleted: false,
      isMeditationCompleted: false,
      isWorkoutCompleted: false,
    });
    expect(loggedLines()).toEqual(expect.arrayContaining(['breathing checking', 'true']));
  });
});
