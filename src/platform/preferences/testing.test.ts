/*
 * Checks the helpers that let other tests control the preference store: seeding, forced write
 * failures, flushing and reloading. The helpers and `getPreferences` share one module-level
 * storage and one cached store, so seeding has to happen before the store is first obtained.
 * Writes run in the background, which is why stored values are inspected only after a flush.
 */
import {
  failNextPreferencePersist,
  flushPreferencesForTests,
  persistedPreferences,
  reloadPreferencesForTests,
  resetPreferencesForTests,
  seedPreferences,
} from '@/platform/preferences/testing';
import { getPreferences } from '@/platform/preferences';

beforeEach(() => {
  resetPreferencesForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the test preference store', () => {
  // App code imports the folder; under Jest it and the helpers are one module.
  it('is one shared instance, seeded as an earlier run left it', async () => {
    seedPreferences({ email: 'ana@example.edu', isLearnCompleted: true });

    const store = await getPreferences();
    expect(await getPreferences()).toBe(store);
    expect(store.getString('email')).toBe('ana@example.edu');
    expect(store.getBool('isLearnCompleted')).toBe(true);
    expect(() => seedPreferences({ email: 'late' })).toThrow(/already loaded/);
  });

  it('makes the next persist fail, and a reload shows only what reached the storage', async () => {
    const store = await getPreferences();
    // Spent by the first write to reach the storage. The queue keeps order, so isWorkoutCompleted
    // is lost and isLearnCompleted gets through.
    failNextPreferencePersist();
    void store.setBool('isWorkoutCompleted', true);
    void store.setBool('isLearnCompleted', true);
    await flushPreferencesForTests();

    expect(persistedPreferences()).toEqual({ isLearnCompleted: true });
    await reloadPreferencesForTests();
    const next = await getPreferences();
    expect(next).not.toBe(store);
    expect(next.containsKey('isWorkoutCompleted')).toBe(false);
  });
});
