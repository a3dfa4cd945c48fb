import type { PreferenceBackend } from './store';

/** The browser's `Storage` as a preference backend; its calls are synchronous and may throw (quota, privacy modes). */
export function localStorageBackend(storage: () => Storage): PreferenceBackend {
  return {
    async getAllKeys() {
      const store = storage();
      const keys: string[] = [];
      for (let index = 0; index < store.length; index += 1) {
        const key = store.key(index);
        if (key !== null) {
          keys.push(key);
        }
      }
      return keys;
    },
    async multiGet(keys) {
      const store = storage();
      return keys.map((key) => [key, store.getItem(key)] as const);
    },
    async setItem(key, value) {
      storage().setItem(key, value);
    },
    async removeItem(key) {
      storage().removeItem(key);
    },
  };
}
