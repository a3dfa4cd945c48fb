import { CONNECT_ERROR } from '@/auth/accountReplies';
import { dropKeptAnalysis } from '@/Model/Progress/keptAnalysis';
import { PreferenceKeys } from '@/Model/SharedPreference';
import type { PageMoves } from '@/navigation';
import { getPreferences } from '@/platform/preferences';
import type { AppState } from '@/store';
import { isSuccess, runStatusCodeRequest } from '@/store/reply';

/**
 * Removes the saved sign-in, and nothing else: the "email" that pre-fills the
 * sign-in form and every other preference stay.
 */
export async function clearRerenceData(): Promise<void> {
  const store = await getPreferences();
  await store.remove(PreferenceKeys.encodeuserData);
}

/**
 * Asks the backend to log out. Only a "statusCode" of 200 ends the local
 * sign-in: the saved record goes and a new start screen opens above the
 * stack (through the moves of the page that asked, so not once that page is
 * covered). `AppState` keeps the user record and the flags; the kept progress
 * analysis goes with the sign-in. The promise settles once the reply has been
 * handled.
 */
export async function goToLogOut(appState: AppState, moves: PageMoves): Promise<void> {
  await runStatusCodeRequest(appState.get(), async (reply) => {
    if (isSuccess(reply)) {
      dropKeptAnalysis(appState);
      // The start screen reads the saved sign-in as it starts: it must be gone by then.
      await clearRerenceData();
      moves.push({ name: 'SplashPage' });
    } else {
      appState.notifyToastDanger(CONNECT_ERROR);
    }
  });
}
