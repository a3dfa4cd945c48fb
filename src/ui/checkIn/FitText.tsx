import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/ui/theme';

export type FitTextProps = {
  children: ReactNode;
  size: number;
  /** Shrink, down to this size, instead of wrapping; absent: keep the size and wrap. */
  minSize?: number;
  /** The most lines a shrinking text may take. */
  lines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** Black centred text that shrinks to fit its box, or keeps its size and wraps. */
export function FitText({ children, size, minSize, lines = 1, style, testID }: FitTextProps) {
  const shrink = minSize !== undefined;
  return (
    <Text
      style={[styles.text, { fontSize: size }, style]}
      numberOfLines={shrink ? lines : undefined}
      adjustsFontSizeToFit={shrink}
      minimumFontScale={shrink ? minSize / size : undefined}
      testID={testID}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.black, textAlign: 'center' },
});
