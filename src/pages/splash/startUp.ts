import { standardDateTimeText } from '@/lib/dateText';
import { log } from '@/lib/log';
import { PreferenceKeys, hasAgreed, readStoredUser } from '@/Model/SharedPreference';
import { push } from '@/navigation';
import { getPreferences } from '@/platform/preferences';
import type { AppState } from '@/store';
import { ReplyFormatError, isSuccess, runStatusCodeRequest, type JsonObject } from '@/store/reply';

/** The wall clock of the start-up steps; tests pin it. */
export const startUpClock = {
  now: (): Date => new Date(),
};

/**
 * Records the first launch's local date-time under "AppInstallDate" when it
 * is not stored yet, and waits for the write. Reports nothing.
 */
export async function SetInstallDate(): Promise<void> {
  try {
    const store = await getPreferences();
    if (!store.containsKey(PreferenceKeys.AppInstallDate)) {
      await store.setString(PreferenceKeys.AppInstallDate, standardDateTimeText(startUpClock.now()));
    }
  } catch (error) {
    log('install date not stored:', String(error));
  }
}

/**
 * Restores a saved sign-in: an agreed user is refreshed from the backend and
 * taken home, one who has not agreed goes to the consent gate. Never rejects;
 * failures are only logged.
 */
export async function loginStateCheck(appState: AppState): Promise<void> {
  try {
    const store = await getPreferences();
    if (!store.containsKey(PreferenceKeys.encodeuserData)) {
      log('no');
      return;
    }
    const record = readStoredUser(store);
    if (record === null) {
      // The text is a user record or garbage: it is not logged, and it stays stored.
      log('saved sign-in not restored: it is not a JSON object');
      return;
    }
    appState.user = record;
    if (hasAgreed(record)) {
      await runStatusCodeRequest(appState.post('m_initial_data', { userId: appState.userId, token: '' }), (reply) =>
        onInitialData(appState, reply),
      );
      return;
    }
    push({ name: 'SelectagreementPage' });
  } catch (error) {
    log('saved sign-in not restored:', String(error));
  }
}

function onInitialData(appState: AppState, reply: JsonObject): void {
  if (!isSuccess(reply)) {
    appState.notifyToastDanger('Error connect to server!');
    return;
  }
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new ReplyFormatError('"data" is not a JSON object');
  }
  // The stored sign-in is left as the last sign-in or consent wrote it.
  appState.user = data as JsonObject;
  appState.assessmentFlag = reply.flag_chk1;
  push({ name: 'HomePage' });
}
