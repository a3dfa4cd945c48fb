import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/ui/theme';
import { onWindowResize } from '@/ui/windowResize';

import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

const STEP = 0.5;

/**
 * The browser has no font scaling for text: a shrinking text steps its size
 * down, to its smallest, until it no longer overflows its lines. It fits again
 * when the window changes (a turn, a zoom) and once the fonts have loaded.
 */
export function FitText({ children, size, minSize, lines = 1, style, accessibilityRole, testID }: FitTextProps) {
  const shrink = minSize !== undefined;
  const ref = useRef<Text>(null);

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!shrink || element === null || typeof window === 'undefined') {
      return undefined;
    }
    let live = true;
    const fit = () => {
      // A text out of layout (its page covered) has no box to fit; it fits when it shows again.
      if (!live || (element.clientWidth === 0 && element.clientHeight === 0)) {
        return;
      }
      let fontSize = size;
      element.style.fontSize = `${fontSize}px`;
      const range = document.createRange();
      range.selectNodeContents(element);
      // The scroll sizes are whole pixels: a line a fraction too wide would still end in "…".
      const overflows = () =>
        element.scrollWidth > element.clientWidth ||
        element.scrollHeight > element.clientHeight ||
        range.getBoundingClientRect().width > element.getBoundingClientRect().width + 0.01;
      while (fontSize - STEP >= minSize && overflows()) {
        fontSize -= STEP;
        element.style.fontSize = `${fontSize}px`;
      }
    };
    fit();
    const offResize = onWindowResize(fit);
    void document.fonts?.ready.then(fit);
    return () => {
      live = false;
      offResize();
    };
  }, [children, shrink, size, minSize, lines]);

  return (
    <Text
      ref={ref}
      style={[styles.text, { fontSize: size }, style]}
      numberOfLines={shrink ? lines : undefined}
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
