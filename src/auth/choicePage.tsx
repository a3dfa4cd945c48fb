import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageMoves, type PageRoute } from '@/navigation';
import { scheduleResetAndInstallDate, useWayInScreen } from '@/pages/splash/wayInScreen';
import { AccountButton, AccountLogo, BackArrow, accountColors } from '@/ui/account';
import { Box } from '@/ui/Box';
import { colors } from '@/ui/theme';

/** A page opened without arguments. */
type PlainPageName = Extract<PageRoute, { readonly params?: undefined }>['name'];

/** One way in: the button's label, the operation's name and the page it pushes. */
export type ChoiceButton = {
  readonly label: string;
  readonly operation: string;
  readonly target: PlainPageName;
};

/** A choice screen: the green button is the university's way in, the blue one the service's own accounts. */
export type ChoiceRow = {
  readonly name: string;
  readonly university: ChoiceButton;
  readonly general: ChoiceButton;
};

export const choiceRows = {
  SignInSelPage: {
    name: 'SignInSelPage',
    university: { label: 'Marbeck Student Sign In', operation: 'goMarbeckLoginPage', target: 'SSOPage' },
    general: { label: 'General User Sign In', operation: 'goGeneralLoginPage', target: 'LoginPage' },
  },
  SignUpSelPage: {
    name: 'SignUpSelPage',
    university: { label: 'Marbeck Student Sign Up', operation: 'goMarbeckSignUpPage', target: 'SSOSignUpPage' },
    general: { label: 'General User Sign Up', operation: 'goGeneralPage', target: 'RegisterPage' },
  },
} as const satisfies Record<string, ChoiceRow>;

/**
 * The sign-in or sign-up choice screen of a row. Each visit schedules the
 * nightly reset and records the install date once; the system back action is
 * refused, so only the arrow and the two buttons leave it.
 */
export function choicePage(row: ChoiceRow) {
  function ChoicePage() {
    const { width } = useWindowDimensions();
    useWayInScreen(scheduleResetAndInstallDate);
    const moves = usePageMoves();

    const go = (button: ChoiceButton) => () => moves.push({ name: button.target });

    return (
      <SafeAreaView style={styles.safe} testID={row.name}>
        <Box style={[styles.bar, { paddingHorizontal: width * 0.08 }]}>
          <BackArrow color={colors.black} onPress={moves.closePage} />
        </Box>
        <ScrollView contentContainerStyle={[styles.body, { paddingHorizontal: width * 0.08 }]}>
          <AccountLogo />
          <Box style={styles.gap} />
          <Box style={styles.buttons}>
            <AccountButton
              label={row.university.label}
              color={accountColors.green}
              onPress={go(row.university)}
              testID={row.university.operation}
            />
            <AccountButton label={row.general.label} color={accountColors.blue} onPress={go(row.general)} testID={row.general.operation} />
          </Box>
        </ScrollView>
      </SafeAreaView>
    );
  }
  ChoicePage.displayName = row.name;
  return ChoicePage;
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: 'transparent', paddingVertical: 4 },
  body: { flexGrow: 1, paddingBottom: 24 },
  gap: { height: 64 },
  buttons: { gap: 16 },
});
