import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

import { FitText } from './FitText';
import { checkInLook } from './look';

export type CheckInPromptProps = {
  text: string;
  /** Shrink to fit in this many lines; absent: keep the size and wrap. */
  shrinkLines?: number;
  /** The box's corner radius (8 on the result screens). */
  cornerRadius?: number;
  testID?: string;
};

/** A check-in question: black 18-point centred text in a white, thinly bordered box. */
export function CheckInPrompt({ text, shrinkLines, cornerRadius, testID = 'check-in-prompt' }: CheckInPromptProps) {
  return (
    <View style={[styles.box, cornerRadius !== undefined && { borderRadius: cornerRadius }]}>
      <FitText
        size={checkInLook.promptSize}
        minSize={shrinkLines === undefined ? undefined : checkInLook.minTextSize}
        lines={shrinkLines}
        testID={testID}
      >
        {text}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderColor: colors.black,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
    marginHorizontal: 20,
    marginVertical: 20,
  },
});
