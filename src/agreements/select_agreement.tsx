import { log } from '@/lib/log';
import { storeUser } from '@/Model/SharedPreference';
import { push } from '@/navigation';
import { getPreferences } from '@/platform/preferences';
import type { UserRecord } from '@/store';
import { ReplyFormatError } from '@/store/reply';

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
  onAgreed(appState, reply) {
    const checkTime = reply.checkTime;
    // Without the recorded time the stored sign-in would lead back here or past the gate on a made-up date.
    if (typeof checkTime !== 'string' && typeof checkTime !== 'number') {
      throw new ReplyFormatError('agreement reply without checkTime');
    }
    // In place and unannounced: nothing on screen reads it.
    appState.user.agree_time = String(checkTime);
    void updateLoginCheck(appState.user);
    push(openTutorialPage());
  },
});
