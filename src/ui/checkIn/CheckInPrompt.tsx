import { StyleSheet, useWindowDimensions } from 'react-native';

import { Box } from '@/ui/Box';
import { colors } from '@/ui/theme';

import { FitText } from '@/ui/FitText';
import { checkInLook } from './look';

export type CheckInPromptProps = {
  text: string;
  /** Shrink to fit in this many lines; absent: keep the size and wrap. */
  shrinkLines?: number;
  /** The box's corner radius (8 on the result screens). */
  cornerRadius?: number;
  /** The box spans the screen's width (the reason screens); otherwise it is as wide as its text. */
  fullWidth?: boolean;
  testID?: string;
};

/** A check-in question: black 18-point centred text in a white, thinly bordered box. */
export function CheckInPrompt({ text, shrinkLines, cornerRadius, fullWidth = false, testID = 'check-in-prompt' }: CheckInPromptProps) {
  // The browser sizes a centred box by its text's full line; held to the window, the text shrinks instead.
  const { width } = useWindowDimensions();
  return (
    <Box
      style={[
        styles.box,
        { maxWidth: width - 2 * SIDE_MARGIN },
        fullWidth && styles.fullWidth,
        cornerRadius !== undefined && { borderRadius: cornerRadius },
      ]}
      testID={`${testID}-box`}
    >
      <FitText
        size={checkInLook.promptSize}
        minSize={shrinkLines === undefined ? undefined : checkInLook.minTextSize}
        lines={shrinkLines}
        testID={testID}
      >
        {text}
      </FitText>
    </Box>
  );
}

const SIDE_MARGIN = 20;

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderColor: colors.black,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
    marginHorizontal: SIDE_MARGIN,
    marginVertical: 20,
  },
  fullWidth: { alignSelf: 'stretch' },
});
