import { useState } from 'react';

import { logDetail } from '@/lib/log';
import { newestInTurn } from '@/lib/newestInTurn';
import { usePageMoves, useRefuseBack } from '@/navigation';
import { useAppState } from '@/store';
import { isSuccess, runStatusCodeRequest, type JsonObject } from '@/store/reply';
import { CodeEntry } from '@/ui/CodeEntry';

import { CONNECT_ERROR } from './accountReplies';
import { ResetScreen, SignInLink } from './resetScreen';

/** The reply's "msg" as text; a reply without one gets the connect error. */
function messageText(reply: JsonObject): string {
  const msg = reply.msg;
  if (typeof msg === 'string') return msg;
  if (typeof msg === 'number' || typeof msg === 'boolean') return String(msg);
  return CONNECT_ERROR;
}

/** The second step of a password reset: the six-digit code, sent as soon as every box is filled. */
export function VerificationPage() {
  const appState = useAppState();
  const moves = usePageMoves();
  useRefuseBack();

  async function sendVerifcationCode(code: string) {
    await runStatusCodeRequest(
      appState.post('m_verification_code', { verification_code: code, user_id: appState.resetFlag }),
      (reply) => {
        logDetail(JSON.stringify(reply));
        if (isSuccess(reply)) {
          moves.push({ name: 'NewPasswordPage' });
        } else {
          // The digits stay: changing any box sends the new code.
          appState.notifyToastDanger(messageText(reply));
        }
      },
    );
  }

  // One check at a time, so that replies come back in order; the newest code
  // completed while one is checked is sent once that reply has been handled.
  // Once the page is covered (the code was right), a waiting code is dropped.
  // The page's state and moves stay the same for its whole life.
  const [sendInTurn] = useState(() => newestInTurn(sendVerifcationCode, moves.isTop));

  return (
    <ResetScreen name="VerificationPage" instruction={'Please Write your verification Code \n to reset the password!'}>
      <SignInLink />
      <CodeEntry onCompleted={sendInTurn} />
    </ResetScreen>
  );
}
