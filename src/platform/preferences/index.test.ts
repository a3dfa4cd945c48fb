/*
 * Runs the phone's preference store on AsyncStorage, from loading existing entries to writing a
 * new one. It is a single test because getPreferences keeps one store for the whole module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { encodePreference, PREFERENCE_KEY_PREFIX } from './encoding';
import { getPreferences } from './index';

describe('the phone preference store', () => {
  // The store loads on its first use, so the storage is filled before that.
  it('loads its own keys from the device storage and writes under its prefix', async () => {
    await AsyncStorage.setItem(`${PREFERENCE_KEY_PREFIX}email`, encodePreference('ana@example.edu'));
    await AsyncStorage.setItem('other-library', 'x');
    const store = await getPreferences();
    // The same object comes back, since the first call's promise is kept and reused.
    expect(await getPreferences()).toBe(store);
    expect(store.getString('email')).toBe('ana@example.edu');
    expect(store.containsKey('other-library')).toBe(false);

    await expect(store.setBool('isAffirmationCompleted', false)).resolves.toBe(true);
    // Read from the storage directly, which shows both the prefix and the encoded form.
    expect(await AsyncStorage.getItem(`${PREFERENCE_KEY_PREFIX}isAffirmationCompleted`)).toBe(encodePreference(false));
  });
});
