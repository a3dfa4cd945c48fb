import AsyncStorage from '@react-native-async-storage/async-storage';

import { PREFERENCE_KEY_PREFIX } from './encoding';
import { createPreferenceStore, withKeyPrefix } from './store';
import type { GetPreferences, PreferenceStore } from './types';

export type { PreferenceStore } from './types';

let shared: Promise<PreferenceStore> | undefined;

/** The app's one preference store, loaded from the device on first use. */
export const getPreferences: GetPreferences = () => {
  shared ??= createPreferenceStore(withKeyPrefix(AsyncStorage, PREFERENCE_KEY_PREFIX));
  return shared;
};
