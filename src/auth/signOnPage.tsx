import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/lib/log';
import { signOnAddresses, signOnLandingUserId } from '@/lib/signOnLanding';
import { usePageMoves, type PageRoute } from '@/navigation';
import { elementClickedChannel } from '@/pages/Resources/channels';
import { useInAppWebPage } from '@/pages/Resources/InAppWebPage';
import { WebPageSpinner } from '@/pages/Resources/WebPageSpinner';
import { WebView } from '@/platform/webview';
import { useAppState, type UserRecord } from '@/store';
import { isSuccess, runStatusCodeRequest } from '@/store/reply';
import { BackArrow } from '@/ui/account';
import { Box } from '@/ui/Box';
import { colors } from '@/ui/theme';

import { replyUserRecord } from './accountReplies';
import { loginCheck } from './login';

/** The red toast of every failed sign-on. */
export const SIGN_ON_FAILED = 'Error, Incorrect email or password!';

/** What tells the two single sign-on screens apart. */
export type SignOnRow = {
  /** The page's name, also its test id. */
  readonly name: string;
  /** The page opened after a successful sign-on, given the signed-in record. */
  readonly next: (user: UserRecord) => PageRoute;
};

/**
 * A single sign-on screen: the site's sign-on start page in a web view, where
 * the university's own pages run. The first landing address the web view
 * finishes names the user; the screen signs that user on once, loads the
 * site's sign-out page whatever the outcome, and opens the next page, or the
 * e-mail sign-in when the sign-on failed. A reply that comes once the student
 * has left the screen signs nobody in and shows nothing. The system back
 * action pops it.
 */
export function signOnPage(row: SignOnRow) {
  function SignOnPage() {
    const appState = useAppState();
    const moves = usePageMoves();
    const insets = useSafeAreaInsets();
    const [addresses] = useState(() => signOnAddresses(appState.siteBaseUrl));
    const page = useInAppWebPage(addresses.start);
    // One sign-on per screen: a later landing (a reload, the page again) sends nothing.
    const signOnSent = useRef(false);

    const loadSignOut = () => {
      void page.controllerCompleter.future.then((controller) => controller.loadUrl(addresses.signOut));
    };

    async function loginInfo(userId: string) {
      log('single sign-on user id:', JSON.stringify(userId));
      let signedOn = false;
      let left = false;
      await runStatusCodeRequest(appState.post('m_ssoLogin', { userId, token: '' }), (reply) => {
        // The student has left the screen: nobody is signed in behind the page they went to.
        if (!moves.isTop()) {
          left = true;
          return;
        }
        if (!isSuccess(reply)) {
          return;
        }
        const user = replyUserRecord(reply);
        appState.user = user;
        appState.assessmentFlag = reply.flag_chk1;
        void loginCheck(user);
        signedOn = true;
        loadSignOut();
        moves.push(row.next(user));
      });
      if (signedOn) {
        return;
      }
      if (left || !moves.isTop()) {
        log('a sign-on reply for a page that is no longer on top was dropped');
        loadSignOut();
        return;
      }
      appState.notifyToastDanger(SIGN_ON_FAILED);
      loadSignOut();
      moves.push({ name: 'LoginPage' });
    }

    const onPageFinished = (url: string) => {
      page.onPageFinished(url);
      const userId = signOnLandingUserId(url, appState.siteBaseUrl);
      if (userId === null || signOnSent.current) {
        return;
      }
      signOnSent.current = true;
      void loginInfo(userId);
    };

    return (
      <Box style={styles.frame} testID={row.name}>
        <Box style={[styles.bar, { paddingTop: insets.top }]}>
          <BackArrow color={colors.black} onPress={() => moves.push({ name: 'SplashPage' })} testID="sign-on-back-arrow" />
        </Box>
        <Box style={styles.body}>
          {page.pageUrl !== '' && (
            <WebView
              initialUrl={page.pageUrl}
              channel={elementClickedChannel}
              onControllerCreated={page.onWebViewCreated}
              onPageStarted={page.onPageStarted}
              onPageFinished={onPageFinished}
              style={styles.webView}
              testID="sign-on-web-view"
            />
          )}
          {page.isLoading && <WebPageSpinner />}
        </Box>
      </Box>
    );
  }
  SignOnPage.displayName = row.name;
  return SignOnPage;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  bar: {
    backgroundColor: colors.white,
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 8,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
    zIndex: 1,
  },
  body: { flex: 1 },
  webView: { flex: 1 },
});
