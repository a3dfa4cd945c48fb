import { PREFERENCE_KEY_PREFIX } from './encoding';
import { localStorageBackend } from './localStorageBackend';
import { createPreferenceStore, withKeyPrefix } from './store';
import type { GetPreferences, PreferenceStore } from './types';

export type { PreferenceStore } from './types';

let shared: Promise<PreferenceStore> | undefined;

/** The app's one preference store, loaded from the browser's local storage on first use. */
export const getPreferences: GetPreferences = () => {
  // Reading `window.localStorage` itself throws where storage is blocked; the store then runs from memory.
  shared ??= createPreferenceStore(withKeyPrefix(localStorageBackend(() => window.localStorage), PREFERENCE_KEY_PREFIX));
  return shared;
};
