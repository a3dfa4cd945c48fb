/*
 * Checks a new password typed twice and sends it for the account whose id the e-mail step left in
 * appState.resetFlag. Both local checks run before sendAccountForm, so a rejected entry causes no
 * request. The page navigates nowhere on its own; SignInLink is the way on.
 */
import { useState } from 'react';

import { useRefuseBack } from '@/navigation';
import { useAppState } from '@/store';
import { logRequestError } from '@/store/reply';
import { AccountButton, AccountTextField, accountColors } from '@/ui/account';

import { ResetScreen, SignInLink } from './resetScreen';
import { sendAccountForm } from './sendAccountForm';

/**
 * The last step of a password reset: the new password twice. After the
 * success toast the student stays here and goes on with "Sign In ".
 */
export function NewPasswordPage() {
  const appState = useAppState();
  const [isLoading, setIsLoading] = useState(false);
  const [confirmPassword, setConfirmPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  useRefuseBack();

  async function newPasswordSubmit() {
    // Must come before the comparison: two empty fields are equal and would pass it.
    if (newPassword === '' || confirmPassword === '') {
      appState.notifyToast();
      return;
    }
    // The comparison is exact, so "secret" and "Secret" are refused. Length is not checked, and a
    // single character is sent.
    if (newPassword !== confirmPassword) {
      appState.notifyToastDanger('Error incorrect password!');
      return;
    }
    // The reply is not logged.
    await sendAccountForm(
      appState,
      setIsLoading,
      () => appState.post('m_save_newpassword', { password: newPassword, token: '', userId: appState.resetFlag }),
      {
        messageCodes: [],
        refusedText: 'Error Set New Password for the App!',
        // The reply is not read here, so a success does not depend on its msg. messageCodes is
        // empty, so a refusal shows refusedText whatever the backend wrote.
        onSuccess() {
          appState.notifyToastSuccess('Success Set New Password!');
        },
      },
    );
  }

  return (
    <ResetScreen name="NewPasswordPage" instruction={'Please write new password \n to sign in the app.'}>
      <AccountTextField hint="New Password" value={newPassword} onChangeText={setNewPassword} secure testID="new-password" />
      <AccountTextField
        hint="Confirm Password"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        secure
        testID="confirm-password"
      />
      <AccountButton
        label="Submit"
        color={accountColors.submitGreen}
        onPress={() => newPasswordSubmit().catch(logRequestError)}
        isLoading={isLoading}
        testID="new-password-submit"
      />
      <SignInLink />
    </ResetScreen>
  );
}
