import { decodePreference, encodePreference, type PreferenceValue } from './encoding';
import { createPreferenceStore, type LoadedPreferenceStore, type PreferenceBackend } from './store';
import type { GetPreferences } from './types';

export type { PreferenceStore } from './types';

// The device's storage as the tests see it: encoded text, as a real backend holds it.
const stored = new Map<string, string>();
let failuresPending = 0;
let shared: Promise<LoadedPreferenceStore> | undefined;

const memoryBackend: PreferenceBackend = {
  async getAllKeys() {
    return [...stored.keys()];
  },
  async multiGet(keys) {
    return keys.map((key) => [key, stored.get(key) ?? null] as const);
  },
  async setItem(key, value) {
    takeFailure();
    stored.set(key, value);
  },
  async removeItem(key) {
    takeFailure();
    stored.delete(key);
  },
};

function takeFailure(): void {
  if (failuresPending > 0) {
    failuresPending -= 1;
    throw new Error('storage write failed (test)');
  }
}

export const getPreferences: GetPreferences = () => {
  shared ??= createPreferenceStore(memoryBackend);
  return shared;
};

/** Empties the storage and forgets the loaded store: the next `getPreferences()` is a fresh install. */
export function resetPreferencesForTests(): void {
  stored.clear();
  failuresPending = 0;
  shared = undefined;
}

/**
 * Puts values in the storage as an earlier run left them. Call it before the
 * code under test first obtains the store (or after `reloadPreferencesForTests`).
 */
export function seedPreferences(values: Record<string, PreferenceValue>): void {
  if (shared !== undefined) {
    throw new Error('seedPreferences: the store is already loaded; seed before it is first obtained, or reload it');
  }
  for (const [key, value] of Object.entries(values)) {
    stored.set(key, encodePreference(value));
  }
}

/** Puts raw stored text under a key, for values this app would never write. */
export function seedRawPreference(key: string, storedText: string): void {
  if (shared !== undefined) {
    throw new Error('seedRawPreference: the store is already loaded; seed before it is first obtained, or reload it');
  }
  stored.set(key, storedText);
}

/** The next `count` writes to the storage fail; memory keeps the values written. */
export function failNextPreferencePersist(count = 1): void {
  failuresPending += count;
}

/** Waits until every write started so far has reached the storage or failed. */
export async function flushPreferencesForTests(): Promise<void> {
  if (shared !== undefined) {
    await (await shared).whenIdle();
  }
}

/** As after a restart of the app: pending writes settle, then the next `getPreferences()` loads anew from the storage. */
export async function reloadPreferencesForTests(): Promise<void> {
  await flushPreferencesForTests();
  shared = undefined;
}

/** What has reached the storage, decoded; values that do not decode are left out. */
export function persistedPreferences(): Record<string, PreferenceValue> {
  const result: Record<string, PreferenceValue> = {};
  for (const [key, text] of stored) {
    const value = decodePreference(text);
    if (value !== undefined) {
      result[key] = value;
    }
  }
  return result;
}
