/*
 * Shows the logo with two buttons, each pushing its choice page onto the stack, while start-up
 * work goes on behind it. That work is the callback handed to useWayInScreen, and nothing in it is
 * awaited, so the buttons work at once. A restored sign-in reaches the user through appState and a
 * page pushed over this one.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '@/lib/log';
import { usePageMoves } from '@/navigation';
import { useAppState } from '@/store';
import { AccountButton, AccountLogo, accountColors } from '@/ui/account';
import { Box } from '@/ui/Box';
import { colors } from '@/ui/theme';

import { loginStateCheck, startUpClock } from './startUp';
import { scheduleResetAndInstallDate, useWayInScreen } from './wayInScreen';

/**
 * The start screen, the bottom page of the stack. Each instance does the
 * app's start-up work once: the nightly reset, the install date and the
 * restore of a saved sign-in, which runs behind the screen.
 */
export function SplashPage() {
  const appState = useAppState();
  const { width } = useWindowDimensions();
  const moves = usePageMoves();
  const goLoginPage = () => moves.push({ name: 'SignInSelPage' });
  const goRegisterPage = () => moves.push({ name: 'SignUpSelPage' });
  // This arrow is new on each render, so the effect that takes it runs again; the ref inside
  // useWayInScreen keeps the work to one run.
  useWayInScreen(() => {
    const now = startUpClock.now();
    log(String(now.getHours()));
    log(String(now.getMinutes()));
    scheduleResetAndInstallDate();
    // Not awaited: loginStateCheck catches and logs its own failures, so no rejection is left
    // unhandled.
    void loginStateCheck(appState);
  });

  return (
    <SafeAreaView style={styles.safe} testID="SplashPage">
      <ScrollView contentContainerStyle={[styles.body, { paddingHorizontal: width * 0.08 }]}>
        <AccountLogo />
        <Box style={styles.gap} />
        <Box style={styles.buttons}>
          <AccountButton label="Sign In" color={accountColors.green} onPress={goLoginPage} testID="goLoginPage" />
          <AccountButton label="Get Started" color={accountColors.blue} onPress={goRegisterPage} testID="goRegisterPage" />
        </Box>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  body: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  gap: { height: 64 },
  buttons: { gap: 16 },
});
