import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { usePageMoves } from '@/navigation';
import { AccountLogo, AccountScreen, accountColors } from '@/ui/account';
import { TextLink } from '@/ui/TextLink';
import { colors } from '@/ui/theme';

/**
 * The frame of the three password-reset screens: the logo and tagline, the
 * screen's instruction centred under them, then its own controls. The system
 * back action is the screens' own business.
 */
export function ResetScreen({ name, instruction, children }: { name: string; instruction: string; children: ReactNode }) {
  return (
    <AccountScreen testID={name}>
      <AccountLogo />
      <Text style={styles.instruction}>{instruction}</Text>
      {children}
    </AccountScreen>
  );
}

/** The blue "Sign In " link of the reset screens (its trailing blank is part of it): a new e-mail sign-in. */
export function SignInLink() {
  const moves = usePageMoves();
  return (
    <TextLink style={styles.link} onPress={() => moves.push({ name: 'LoginPage' })} testID="reset-sign-in-link">
      {'Sign In '}
    </TextLink>
  );
}

const styles = StyleSheet.create({
  instruction: { fontSize: 16, textAlign: 'center', color: colors.textDark },
  link: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: accountColors.linkBlue },
});
