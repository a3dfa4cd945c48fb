import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { ActionPressable, type TapAction } from '@/ui/ActionPressable';
import { Box } from '@/ui/Box';
import { Picture } from '@/ui/media/Picture';
import { colors } from '@/ui/theme';

import { FitText } from '@/ui/FitText';
import { checkInLook } from './look';

export type CheckInButtonProps = {
  label: string;
  /** Shown above the label; a button without one shows its label alone. */
  picture?: ImageSourcePropType;
  onPress: TapAction;
  /** Shrink the label to fit in this many lines; absent: keep the size and wrap. */
  shrinkLines?: number;
  /** The label's size; the reason buttons use 16. */
  labelSize?: number;
  disabled?: boolean;
  testID?: string;
};

/**
 * A check-in choice: a white square with rounded corners and a thin black
 * outline, its side a share of the screen's width, the picture above the label.
 * A label that does not fit even at its smallest size makes the square taller.
 */
export function CheckInButton({ label, picture, onPress, shrinkLines, labelSize = checkInLook.labelSize, disabled, testID }: CheckInButtonProps) {
  const { width } = useWindowDimensions();
  const side = width * checkInLook.buttonShare;
  return (
    <ActionPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [styles.button, { width: side, minHeight: side }, pressed && styles.pressed]}
      testID={testID}
    >
      {picture !== undefined && (
        <Picture description={null} source={picture} style={{ width: side * 0.5, height: side * 0.5 }} contentFit="contain" />
      )}
      <Box style={styles.label}>
        <FitText
          size={labelSize}
          minSize={shrinkLines === undefined ? undefined : checkInLook.minTextSize}
          lines={shrinkLines}
        >
          {label}
        </FitText>
      </Box>
    </ActionPressable>
  );
}

/** A row of check-in buttons, spaced evenly across the width. */
export function CheckInRow({ children }: { children: ReactNode }) {
  return <Box style={styles.row}>{children}</Box>;
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.white,
    borderColor: colors.black,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: checkInLook.buttonRadius,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: 8,
  },
  pressed: { opacity: 0.8 },
  label: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 10 },
});
