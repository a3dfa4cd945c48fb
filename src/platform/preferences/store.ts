import { log } from '@/lib/log';

import { decodePreference, encodePreference, type PreferenceValue } from './encoding';
import type { PreferenceStore } from './types';

/**
 * The text-only storage a preference store persists to. Keys and values are
 * the store's own (values in the form of `encoding.ts`); a backend that shares
 * its storage with others keeps the store's keys apart itself.
 */
export interface PreferenceBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface LoadedPreferenceStore extends PreferenceStore {
  /** Settles once every write started so far has been persisted or has failed. */
  whenIdle(): Promise<void>;
}

/**
 * Loads every key of `backend` into memory and serves reads from there. A
 * write changes memory at once and is persisted behind the writes started
 * before it, so the backend sees them in the order they were made.
 */
export async function createPreferenceStore(backend: PreferenceBackend): Promise<LoadedPreferenceStore> {
  const values = new Map<string, PreferenceValue>();
  try {
    const keys = await backend.getAllKeys();
    if (keys.length > 0) {
      for (const [key, stored] of await backend.multiGet(keys)) {
        const value = decodePreference(stored);
        if (value !== undefined) {
          values.set(key, value);
        }
      }
    }
  } catch (error) {
    // The run goes on with an empty store; nothing stored is touched.
    log('Preferences could not be loaded:', String(error));
  }

  let queue: Promise<unknown> = Promise.resolve();

  function persist(key: string, write: () => Promise<void>): Promise<boolean> {
    const done = queue.then(write).then(
      () => true,
      (error: unknown) => {
        log(`Preference "${key}" could not be saved:`, String(error));
        return false;
      },
    );
    queue = done;
    return done;
  }

  function set(key: string, value: PreferenceValue): Promise<boolean> {
    values.set(key, value);
    const stored = encodePreference(value);
    return persist(key, () => backend.setItem(key, stored));
  }

  return {
    getString(key) {
      const value = values.get(key);
      return typeof value === 'string' ? value : null;
    },
    getBool(key) {
      const value = values.get(key);
      return typeof value === 'boolean' ? value : null;
    },
    containsKey(key) {
      return values.has(key);
    },
    setString(key, value) {
      return set(key, value);
    },
    setBool(key, value) {
      return set(key, value);
    },
    remove(key) {
      values.delete(key);
      return persist(key, () => backend.removeItem(key));
    },
    async whenIdle() {
      await queue;
    },
  };
}

/** The store's keys kept apart in a backend that other code may share. */
export function withKeyPrefix(backend: PreferenceBackend, prefix: string): PreferenceBackend {
  return {
    async getAllKeys() {
      const keys = await backend.getAllKeys();
      return keys.filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
    },
    async multiGet(keys) {
      const pairs = await backend.multiGet(keys.map((key) => prefix + key));
      return pairs.map(([key, value]) => [key.slice(prefix.length), value] as const);
    },
    setItem(key, value) {
      return backend.setItem(prefix + key, value);
    },
    removeItem(key) {
      return backend.removeItem(prefix + key);
    },
  };
}
