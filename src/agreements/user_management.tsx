/*
 * Draws a menu with one button per legal document and pushes that document's page when its button
 * is pressed. The buttons come from a fixed table, and their sizes follow the window width, so
 * they are worked out on each render and laid over the static styles.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { usePageMoves, type PageRoute } from '@/navigation';
import { ActionPressable } from '@/ui/ActionPressable';
import { Box } from '@/ui/Box';
import { FitText } from '@/ui/FitText';
import { colors } from '@/ui/theme';

import { LegalScreen } from './LegalTextPage';

/**
 * The order here is the order on screen. The label is also the React key, so it must be unique,
 * and each name must be a route in the navigator's page table.
 */
const entries: readonly { readonly label: string; readonly page: PageRoute }[] = [
  { label: 'Terms of Service', page: { name: 'TermsConditions' } },
  { label: 'Privacy Policy', page: { name: 'PrivacyPolicy' } },
  { label: 'EULA For KELMA', page: { name: 'HoldAgreement' } },
];

const LABEL_SIZE = 20;
const LABEL_MIN_SIZE = 18;

/** The "User Agreements" menu: the documents a signed-in student can read again. */
export function UserManagementPage() {
  // A window 400 wide gives boxes 80 high and buttons at least 320 wide; the hook renders again
  // when the width changes.
  const { width } = useWindowDimensions();
  const moves = usePageMoves();
  return (
    <LegalScreen testID="UserManagementPage">
      {entries.map(({ label, page }, index) => (
        <Box key={label} style={[styles.box, { height: width * 0.2, marginTop: index === 0 ? 50 : 30 }]}>
          <ActionPressable
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => moves.push(page)}
            style={[styles.button, { minWidth: width * 0.8 }]}
          >
            <FitText size={LABEL_SIZE} minSize={LABEL_MIN_SIZE} lines={2} style={styles.label}>
              {label}
            </FitText>
          </ActionPressable>
        </Box>
      ))}
      <Box style={styles.end} />
    </LegalScreen>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
  button: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 10,
  },
  label: { fontWeight: '700' },
  end: { height: 30 },
});
