import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { usePageMoves, useRefuseBack } from '@/navigation';
import { useAppState } from '@/store';
import { logRequestError } from '@/store/reply';
import { AccountButton, AccountLogo, AccountScreen, AccountTextField, AccountTitle, BackArrow, accountColors } from '@/ui/account';
import { Box } from '@/ui/Box';
import { colors } from '@/ui/theme';

import { replyMessage } from './accountReplies';
import { sendAccountForm } from './sendAccountForm';

/**
 * Asks the backend to delete the signed-in account, for the e-mail typed here.
 * A deletion changes nothing on the device: the student stays signed in until
 * the drawer's logout.
 */
export function AccountPage() {
  const appState = useAppState();
  const [isLoading, setIsLoading] = useState(false);
  const [email, setEmail] = useState('');
  const moves = usePageMoves();
  useRefuseBack();

  async function deleteAccount() {
    if (email === '') {
      appState.notifyToastDanger('Error, please input correct email to delete the account!');
      return;
    }
    // Sent as typed, neither trimmed nor compared with the signed-in record; the reply is not logged.
    await sendAccountForm(
      appState,
      setIsLoading,
      () => appState.post('m_account_delete', { userId: appState.userId, email }),
      {
        messageCodes: [401],
        onSuccess(reply) {
          appState.notifyToastSuccess(replyMessage(reply));
        },
      },
    );
  }

  return (
    <AccountScreen
      testID="AccountPage"
      header={
        <Box style={styles.bar}>
          <BackArrow color={colors.black} onPress={moves.closePage} />
        </Box>
      }
    >
      <AccountLogo />
      <AccountTitle>Delete Account</AccountTitle>
      <AccountTextField hint="Email" value={email} onChangeText={setEmail} testID="delete-account-email" />
      <AccountButton
        label="Delete Account"
        color={accountColors.submitGreen}
        onPress={() => deleteAccount().catch(logRequestError)}
        isLoading={isLoading}
        testID="delete-account-button"
      />
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', paddingHorizontal: 8, paddingVertical: 4 },
});
