import { useState } from 'react';

import { usePageMoves, useRefuseBack } from '@/navigation';
import { useAppState } from '@/store';
import { ReplyFormatError, logRequestError, type JsonObject } from '@/store/reply';
import { AccountButton, AccountTextField, accountColors } from '@/ui/account';

import { ResetScreen, SignInLink } from './resetScreen';
import { sendAccountForm } from './sendAccountForm';

/** The reset's user id as the backend gave it: a number becomes its decimal text. */
function replyResetId(reply: JsonObject): string {
  const id = reply.id;
  if (typeof id === 'number' || typeof id === 'string') {
    return String(id);
  }
  throw new ReplyFormatError('reply member "id" is neither a number nor text');
}

/** The first step of a password reset: the e-mail address the code goes to. */
export function EmailAddressPage() {
  const appState = useAppState();
  const [isLoading, setIsLoading] = useState(false);
  const [email, setEmail] = useState('');
  const moves = usePageMoves();
  useRefuseBack();

  async function EmailSubmit() {
    if (email === '') {
      appState.notifyToast();
      return;
    }
    // Sent as typed: neither trimmed nor checked for form.
    await sendAccountForm(appState, setIsLoading, () => appState.post('m_reset_email', { email, token: '' }), {
      messageCodes: [401, 500],
      logReply: true,
      onSuccess(reply) {
        appState.resetFlag = replyResetId(reply);
        moves.push({ name: 'VerificationPage' });
      },
    });
  }

  return (
    <ResetScreen name="EmailAddressPage" instruction={'Please write your email address \n to use into this app.'}>
      <AccountTextField hint="University Email" value={email} onChangeText={setEmail} testID="reset-email" />
      <AccountButton
        label="Submit"
        color={accountColors.submitGreen}
        onPress={() => EmailSubmit().catch(logRequestError)}
        isLoading={isLoading}
        testID="reset-email-submit"
      />
      <SignInLink />
    </ResetScreen>
  );
}
