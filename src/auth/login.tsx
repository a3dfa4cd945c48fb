/*
 * Signs a student in by e-mail and password and keeps the result in memory and on the device. On
 * mount the form fills its e-mail field from the preferences; the button runs login, which checks
 * the fields and hands the request to sendAccountForm. The success handler checks the reply's
 * record and flag, and then starts the save through loginCheck, updates the app state and pushes
 * the next page. Both checks must stay ahead of the first write.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '@/lib/log';
import { PreferenceKeys, hasAgreed, storeUser } from '@/Model/SharedPreference';
import { usePageMoves, useRefuseBack } from '@/navigation';
import { getPreferences } from '@/platform/preferences';
import { useAppState, type UserRecord } from '@/store';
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
import { TextLink } from '@/ui/TextLink';

import { replyFlag, replyUserRecord } from './accountReplies';
import { sendAccountForm } from './sendAccountForm';

/**
 * Saves the signed-in user's record as the stored sign-in ("encodeuserData").
 * Callers do not wait for it, so it reports its own failure.
 */
export async function loginCheck(user: UserRecord): Promise<void> {
  // A save can fail by a falsy result or by a throw; both end in a log line, so the returned
  // promise does not reject and callers may drop it.
  try {
    const store = await getPreferences();
    if (!(await storeUser(store, user))) {
      log('the sign-in could not be saved on the device');
    }
  } catch (error) {
    // Logs the error's name and leaves its message out, since a message could carry parts of the
    // record.
    log('the sign-in could not be saved on the device:', error instanceof Error ? error.name : 'error');
  }
}

/** The e-mail sign-in form. */
export function LoginPage() {
  const appState = useAppState();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const moves = usePageMoves();
  useRefuseBack();

  useEffect(() => {
    // The cleanup clears this, so a read that ends after the page is gone no longer sets state.
    let live = true;
    async function _loadEmail() {
      const store = await getPreferences();
      const stored = store.getString(PreferenceKeys.email);
      if (live && stored !== null) {
        setEmail(stored);
      }
    }
    _loadEmail().catch(() => log('the stored e-mail could not be read'));
    return () => {
      live = false;
    };
  }, []);

  async function login() {
    // Fetched before the request so that onSuccess can use the store without an await between its
    // steps. If this fails, nothing is sent and the button's catch logs the error.
    const store = await getPreferences();
    if (email === '' || password === '') {
      appState.notifyToast();
      return;
    }
    await sendAccountForm(appState, setIsLoading, () => appState.post('m_login', { email, password, token: '' }), {
      messageCodes: [401, 500],
      whileOnTop: moves.isTop,
      onSuccess(reply) {
        const user = replyUserRecord(reply);
        // A reply of the wrong shape takes no success step: stored first and
        // refused after, it would sign the student in at the next start.
        const flag = replyFlag(reply);
        // Not awaited: the next page does not depend on the save, and loginCheck handles its own
        // errors.
        void loginCheck(user);
        appState.user = user;
        appState.assessmentFlag = flag;
        // The first e-mail that signed in on this device keeps pre-filling the form.
        if (store.getString(PreferenceKeys.email) === null && typeof user.email === 'string') {
          // replyUserRecord casts the object without checking its members, so the condition tests
          // that the e-mail is text before it is stored.
          void store.setString(PreferenceKeys.email, user.email);
        }
        // Pushed, not replaced, so LoginPage stays on the stack below the new page.
        moves.push(hasAgreed(user) ? { name: 'HomePage' } : { name: 'SelectagreementPage' });
      },
    });
  }

  return (
    <AccountScreen testID="LoginPage">
      <AccountLogo />
      <BackArrow color={accountColors.grey} onPress={() => moves.push({ name: 'SplashPage' })} />
      <AccountTitle>Sign In</AccountTitle>
      <AccountTextField hint="University Email" value={email} onChangeText={setEmail} testID="login-email" />
      <AccountTextField hint="Password" value={password} onChangeText={setPassword} secure testID="login-password" />
      <AccountButton
        label="Sign in"
        color={accountColors.green}
        onPress={() => login().catch(logRequestError)}
        isLoading={isLoading}
        testID="login-button"
      />
      <LinkRow testID="login-links">
        <TextLink style={[styles.link, { color: accountColors.linkBlue }]} onPress={() => moves.push({ name: 'EmailAddressPage' })}>
          {'Forgot password? '}
        </TextLink>
        <TextLink style={[styles.link, { color: accountColors.orange }]} onPress={() => moves.push({ name: 'RegisterPage' })}>
          Sign Up
        </TextLink>
      </LinkRow>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
