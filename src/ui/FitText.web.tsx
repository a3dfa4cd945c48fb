import { useLayoutEffect, useRef } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { askedFloor, textScale } from '@/ui/textScale';
import { colors } from '@/ui/theme';
import { onWindowResize } from '@/ui/windowResize';

import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

const STEP = 0.5;
/** A text that keeps its size and wraps shrinks, at most to this share of its size, only where one of its words is wider than its box. */
const WORD_FIT_SHARE = 0.5;

/** The inline styles a fit may change, and what they are once a text wraps freely. */
const FREE_LINES = {
  whiteSpace: 'pre-wrap',
  display: 'block',
  webkitLineClamp: 'none',
  overflow: 'visible',
  textOverflow: 'clip',
  maxHeight: 'none',
} as const;
type FitStyles = Record<keyof typeof FREE_LINES | 'overflowWrap' | 'wordWrap', string>;

/**
 * The browser has no font scaling for text: a shrinking text steps its size
 * down until it no longer overflows its lines. In a window where the text is
 * drawn larger than on the phone (a zoom, a narrow phone), it stops at the
 * size the student asked for (its smallest size grown with the zoom) and wraps
 * onto more lines there, its box growing, before it shrinks further. A text
 * given a height shrinks until its lines fit that height, and grows past it
 * only where they do not fit even at its smallest size. A word is
 * never split across two lines: a word wider than the box shrinks the text
 * until it fits. It fits again when the window changes (a turn, a zoom) and
 * once the fonts have loaded.
 */
export function FitText({ children, size, minSize, lines = 1, height, style, accessibilityRole, testID }: FitTextProps) {
  const shrink = minSize !== undefined;
  const ref = useRef<Text>(null);

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null || typeof window === 'undefined') {
      return undefined;
    }
    const inline = element.style as unknown as FitStyles;
    // What React drew, to go back to before each fit.
    const drawn: FitStyles = {
      whiteSpace: inline.whiteSpace,
      display: inline.display,
      webkitLineClamp: inline.webkitLineClamp,
      overflow: inline.overflow,
      textOverflow: inline.textOverflow,
      maxHeight: inline.maxHeight,
      overflowWrap: inline.overflowWrap,
      wordWrap: inline.wordWrap,
    };
    const restore = () => Object.assign(inline, drawn);
    const range = document.createRange();
    range.selectNodeContents(element);
    const setSize = (value: number) => {
      element.style.fontSize = `${value}px`;
    };
    // The scroll sizes are whole pixels: a line a fraction too wide would still end in "…".
    const tooWide = () =>
      element.scrollWidth > element.clientWidth ||
      range.getBoundingClientRect().width > element.getBoundingClientRect().width + 0.01;
    const overflows = () => tooWide() || element.scrollHeight > element.clientHeight;
    /** Steps the size down from `from` to `floor` while `test` holds; true when it no longer does. */
    const stepDown = (from: number, floor: number, test: () => boolean) => {
      let fontSize = from;
      setSize(fontSize);
      while (fontSize - STEP >= floor && test()) {
        fontSize -= STEP;
        setSize(fontSize);
      }
      return !test();
    };

    let live = true;
    const fit = () => {
      // A text out of layout (its page covered) has no box to fit; it fits when it shows again.
      if (!live || (element.clientWidth === 0 && element.clientHeight === 0)) {
        return;
      }
      restore();
      inline.overflowWrap = 'normal';
      inline.wordWrap = 'normal';
      if (!shrink) {
        stepDown(size, size * WORD_FIT_SHARE, tooWide);
        return;
      }
      if (height !== undefined) {
        inline.maxHeight = `${height}px`;
      }
      const floor = askedFloor(size, minSize, textScale(Dimensions.get('window').width));
      if (stepDown(size, floor, overflows)) {
        return;
      }
      // Even there it needs more lines than it has: it wraps between words, and its box grows.
      Object.assign(inline, FREE_LINES);
      stepDown(floor, minSize, tooWide);
    };
    fit();
    const offResize = onWindowResize(fit);
    void document.fonts?.ready.then(fit);
    return () => {
      live = false;
      offResize();
      restore();
    };
  }, [children, shrink, size, minSize, lines, height]);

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
  // As on the phone, a text in a row narrows with its room instead of holding it open at its longest word.
  text: { color: colors.black, textAlign: 'center', minWidth: 0 },
});
