import { ActivityIndicator, StyleSheet } from 'react-native';

import { ActionPressable, type TapAction } from '@/ui/ActionPressable';
import { FitText } from '@/ui/FitText';
import { colors } from '@/ui/theme';

import { accountColors } from './colors';

export type AccountButtonProps = {
  label: string;
  color: string;
  onPress: TapAction;
  /** Shows a small orange spinner in place of the label; the button stays enabled. */
  isLoading?: boolean;
  /**
   * Also the stem of the spinner's id: `save` gives `save-spinner`.
   */
  testID?: string;
};

/** The full-width action button of the account forms; a label longer than its line wraps, centred, inside its margins. */
export function AccountButton({ label, color, onPress, isLoading = false, testID }: AccountButtonProps) {
  return (
    <ActionPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: isLoading }}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
      testID={testID}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={accountColors.orange} testID={testID ? `${testID}-spinner` : 'account-button-spinner'} />
      ) : (
        <FitText size={22} style={styles.label}>
          {label}
        </FitText>
      )}
    </ActionPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  label: { color: colors.white },
});
