import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { colors } from '@/ui/theme';

export type FitTextProps = {
  children: ReactNode;
  size: number;
  /** Shrink, down to this size, instead of wrapping; absent: keep the size and wrap. */
  minSize?: number;
  /** The most lines a shrinking text may take. */
  lines?: number;
  /**
   * The height a shrinking text's lines must fit in: it shrinks until they do.
   * Where they do not even at its smallest size, its box grows instead.
   */
  height?: number;
  /** Black and centred unless the style says otherwise. */
  style?: StyleProp<TextStyle>;
  /** A title that fits its bar is the page's heading. */
  accessibilityRole?: TextProps['accessibilityRole'];
  testID?: string;
};

/**
 * The one text that shrinks to fit its box (on the phone through the
 * system's own font scaling, in the browser by measuring), or keeps its size
 * and wraps. Every fitted label of the app is one of these.
 */
export function FitText({ children, size, minSize, lines = 1, height, style, accessibilityRole, testID }: FitTextProps) {
  const shrink = minSize !== undefined;
  return (
    <Text
      style={[styles.text, { fontSize: size }, shrink && height !== undefined && { maxHeight: height }, style]}
      numberOfLines={shrink ? lines : undefined}
      adjustsFontSizeToFit={shrink}
      minimumFontScale={shrink ? minSize / size : undefined}
      accessibilityRole={accessibilityRole}
      testID={testID}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.black, textAlign: 'center' },
});
