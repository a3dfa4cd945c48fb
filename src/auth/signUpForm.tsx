import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { usePageMoves, type PageMoves } from '@/navigation';
import { getPreferences } from '@/platform/preferences';
import { useAppState, type AppState, type UserRecord } from '@/store';
import { logRequestError } from '@/store/reply';
import {
  AccountButton,
  AccountLogo,
  AccountScreen,
  AccountTextField,
  AccountTitle,
  BackArrow,
  accountColors,
} from '@/ui/account';
import { LinkRow } from '@/ui/LinkRow';
import { colors } from '@/ui/theme';

import { replyFlag, replyMessage, replyUserRecord } from './accountReplies';
import { sendAccountForm } from './sendAccountForm';

/** What tells the two sign-up forms apart. */
export type SignUpVariant = {
  /** The page's name, also its test id. */
  name: string;
  path: 'm_register' | 'm_sso_register';
  /** The e-mail way asks for a password; the university way sends it empty. */
  asksPassword: boolean;
  /** The "Already have an account? Sign In" row under the button. */
  showsSignInLink: boolean;
  /**
   * Runs after the green toast, with `isLoading` already cleared and the
   * reply's record and flag checked; `moves` are the form's own.
   */
  onSignedUp: (appState: AppState, user: UserRecord, flag: boolean, moves: PageMoves) => void;
};

/** Builds a sign-up form page; neither form refuses the system back action. */
export function signUpPage(variant: SignUpVariant) {
  function SignUpPage() {
    const appState = useAppState();
    const [email, setEmail] = useState('');
    const [name, setName] = useState('');
    const [password, setPassword] = useState('');
    const [isLoading, setIsLoading] = useState(false);
    const moves = usePageMoves();

    async function submit() {
      await getPreferences();
      if (email === '' || name === '' || (variant.asksPassword && password === '')) {
        appState.notifyToast();
        return;
      }
      const fields = { email, full_name: name, password: variant.asksPassword ? password : '' };
      await sendAccountForm(appState, setIsLoading, () => appState.post(variant.path, fields), {
        messageCodes: [400, 401, 500],
        whileOnTop: moves.isTop,
        onSuccess(reply) {
          // As the sign-in does: a reply of the wrong shape takes no success
          // step, so no record is stored that a refusal would leave signed in.
          const message = replyMessage(reply);
          const user = replyUserRecord(reply);
          const flag = replyFlag(reply);
          appState.notifyToastSuccess(message);
          variant.onSignedUp(appState, user, flag, moves);
        },
      });
    }

    return (
      <AccountScreen testID={variant.name}>
        <AccountLogo />
        <BackArrow color={accountColors.grey} onPress={() => moves.push({ name: 'SplashPage' })} />
        <AccountTitle>Sign Up</AccountTitle>
        <AccountTextField hint="Full Name" value={name} onChangeText={setName} testID="signup-name" />
        <AccountTextField hint="University Email" value={email} onChangeText={setEmail} testID="signup-email" />
        {variant.asksPassword ? (
          <AccountTextField hint="Password" value={password} onChangeText={setPassword} secure testID="signup-password" />
        ) : null}
        <AccountButton
          label="Sign Up"
          color={accountColors.blue}
          onPress={() => submit().catch(logRequestError)}
          isLoading={isLoading}
          testID="signup-button"
        />
        {variant.showsSignInLink ? (
          <LinkRow onPress={() => moves.push({ name: 'LoginPage' })} testID="signup-sign-in-link">
            <Text style={[styles.link, { color: colors.black }]}>{'Already have an account? '}</Text>
            <Text style={[styles.link, { color: accountColors.orange }]}>Sign In</Text>
          </LinkRow>
        ) : null}
      </AccountScreen>
    );
  }
  SignUpPage.displayName = variant.name;
  return SignUpPage;
}

const styles = StyleSheet.create({
  link: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
