import { log, logDetail } from '@/lib/log';
import type { AppState } from '@/store';
import { isSuccess, runStatusCodeRequest, type JsonObject, type Reply } from '@/store/reply';

import { CONNECT_ERROR, replyMessage } from './accountReplies';

export type AccountFormReplies = {
  /** The "statusCode" values whose "msg" is meant for the student. */
  messageCodes: readonly number[];
  /** The red toast for any other code; the connect error unless given. */
  refusedText?: string;
  /** Writes the decoded reply to the log (development and test builds only). */
  logReply?: boolean;
  /** Runs for a "statusCode" of 200, with `isLoading` already cleared. */
  onSuccess: (reply: JsonObject) => void;
  /**
   * Given, a reply that comes once this says the form's page is no longer the
   * top page only stops the spinner: a sign-in or sign-up the student has
   * left stores nothing and shows nothing.
   */
  whileOnTop?: () => boolean;
};

/**
 * Sends an account form and answers its reply as every account form does: the
 * button's spinner runs while the request waits; a refusal shows the reply's
 * "msg" in red, any other code the connect error (or the form's own text).
 * However the request ends, the spinner stops.
 */
export async function sendAccountForm(
  appState: AppState,
  setIsLoading: (isLoading: boolean) => void,
  send: () => Promise<Reply>,
  { messageCodes, refusedText = CONNECT_ERROR, logReply = false, onSuccess, whileOnTop }: AccountFormReplies,
): Promise<void> {
  setIsLoading(true);
  const outcome = await runStatusCodeRequest(send(), (reply) => {
    if (logReply) {
      logDetail(JSON.stringify(reply));
    }
    if (whileOnTop !== undefined && !whileOnTop()) {
      setIsLoading(false);
      log('a reply for a page that is no longer on top was dropped');
    } else if (isSuccess(reply)) {
      setIsLoading(false);
      onSuccess(reply);
    } else if (typeof reply.statusCode === 'number' && messageCodes.includes(reply.statusCode)) {
      const message = replyMessage(reply);
      setIsLoading(false);
      appState.notifyToastDanger(message);
    } else {
      setIsLoading(false);
      appState.notifyToastDanger(refusedText);
    }
  });
  if (!outcome.ok) {
    setIsLoading(false);
  }
}
