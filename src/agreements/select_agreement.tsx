import { log } from '@/lib/log';
import { storeUser } from '@/Model/SharedPreference';
import { getPreferences } from '@/platform/preferences';
import type { UserRecord } from '@/store';

import { agreementPage } from './agreementPage';
import { openTutorialPage } from '@/navigation/routeBuilders';

/**
 * Saves the user record, agreement time included, as the stored sign-in
 * ("encodeuserData"). Callers do not wait for it, so it reports its own failure.
 */
export async function updateLoginCheck(user: UserRecord): Promise<void> {
  try {
    const store = await getPreferences();
    if (!(await storeUser(store, user))) {
      log('the agreement could not be saved on the device');
    }
  } catch (error) {
    log('the agreement could not be saved on the device:', error instanceof Error ? error.name : 'error');
  }
}

/** The consent gate of the e-mail way in: a recorded agreement is kept in the stored sign-in. */
export const SelectagreementPage = agreementPage({
  name: 'SelectagreementPage',
  onAgreed(appState, reply, sentCheckTime, moves) {
    // The backend has recorded the agreement either way; without a time of its
    // own in the reply, the time the app sent is the one it recorded.
    const checkTime = reply.checkTime;
    const agreeTime = typeof checkTime === 'string' && checkTime !== '' ? checkTime : sentCheckTime;
    // In place and unannounced: nothing on screen reads it.
    appState.user.agree_time = agreeTime;
    void updateLoginCheck(appState.user);
    moves.push(openTutorialPage());
  },
});
