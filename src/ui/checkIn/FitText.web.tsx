/*
 * Draws text at its full size first, then measures the laid-out element and lowers its inline font
 * size until it fits. Without a minimum size the effect does nothing and the text wraps.
 */
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/ui/theme';

import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

const STEP = 0.5;

/**
 * The browser has no font scaling for text: a shrinking text steps its size
 * down, to its smallest, until it no longer overflows its lines.
 */
export function FitText({ children, size, minSize, lines = 1, style, testID }: FitTextProps) {
  const shrink = minSize !== undefined;
  const ref = useRef<Text>(null);

  // A layout effect runs before the browser paints, so the full-size text is not seen first.
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!shrink || element === null || typeof window === 'undefined') {
      return undefined;
    }
    const fit = () => {
      // Each run starts again from the full size, so text shrunk in a narrow window grows back in
      // a wider one.
      let fontSize = size;
      element.style.fontSize = `${fontSize}px`;
      const overflows = () => element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight;
      // Testing the next step keeps the size from passing the minimum: from 18 with a minimum of
      // 10 it stops at 10 after 16 steps, even if the text still overflows.
      while (fontSize - STEP >= minSize && overflows()) {
        fontSize -= STEP;
        element.style.fontSize = `${fontSize}px`;
      }
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [children, shrink, size, minSize, lines]);

  return (
    <Text ref={ref} style={[styles.text, { fontSize: size }, style]} numberOfLines={shrink ? lines : undefined} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.black, textAlign: 'center' },
});
