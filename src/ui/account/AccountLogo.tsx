/*
 * Stacks a 120 by 120 picture over one line of text, both centred; it takes no props and keeps no
 * state.
 */
import { StyleSheet, Text } from 'react-native';

import { Box } from '@/ui/Box';
import { Picture } from '@/ui/media/Picture';
import { colors } from '@/ui/theme';

/**
 * The bundler resolves this path while building, so it must stay a literal string, relative to
 * this folder.
 */
const logo = require('../../../assets/images/Kelma_Logo.png');

/** The logo with the tagline under it, at the top of every account screen. */
export function AccountLogo() {
  return (
    <Box style={styles.box}>
      <Picture description="Kelma" source={logo} style={styles.logo} contentFit="contain" testID="account-logo" />
      <Text style={styles.tagline}>Happier, Healthier, Faster.</Text>
    </Box>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 24 },
  logo: { width: 120, height: 120 },
  tagline: { fontSize: 18, fontWeight: '500', color: colors.textDark, marginTop: 8 },
});
