import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { useKeyActions } from '@/ui/access/keys';
import { Box } from '@/ui/Box';
import { colors } from '@/ui/theme';

export type WheelPickerProps = {
  rows: readonly string[];
  /** The row at the centre when the wheel appears. */
  initialIndex: number;
  rowHeight: number;
  height: number;
  /** Called each time another row comes to the centre, also while the wheel turns. */
  onSelectedItemChanged: (index: number) => void;
  /** The colour of the rules above and below the centre row. */
  bandColor?: string;
  accessibilityLabel: string;
  testID?: string;
};

// The browser snaps the scrolled rows with CSS scroll snapping; phones with snapToInterval.
const webSnapContainer = Platform.OS === 'web' ? ({ scrollSnapType: 'y mandatory' } as unknown as ViewStyle) : null;
const webSnapRow = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as unknown as ViewStyle) : null;

/** The row at the centre of a wheel scrolled to `offset`. */
export function centreRow(offset: number, rowHeight: number, rowCount: number): number {
  return Math.min(rowCount - 1, Math.max(0, Math.round(offset / rowHeight)));
}

/**
 * A wheel of rows that turns by scrolling and snaps each row to the centre,
 * where a band marks the choice. For a screen reader it is one adjustable
 * control that steps a row up or down; on the keyboard it takes a slider's
 * keys: Up and Right step to the next row, Down and Left to the one before,
 * Home and End to the first and the last.
 */
export function WheelPicker({
  rows,
  initialIndex,
  rowHeight,
  height,
  onSelectedItemChanged,
  bandColor = colors.textMuted,
  accessibilityLabel,
  testID,
}: WheelPickerProps) {
  const scroller = useRef<ScrollView>(null);
  const current = useRef(initialIndex);
  const [shown, setShown] = useState(initialIndex);
  const inset = Math.max(0, (height - rowHeight) / 2);

  const scrollToRow = useCallback(
    (index: number, animated: boolean) => scroller.current?.scrollTo({ y: index * rowHeight, animated }),
    [rowHeight],
  );

  useEffect(() => {
    scrollToRow(initialIndex, false);
    // The wheel starts where it is told once, when it appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const moveTo = (index: number) => {
    if (index === current.current) return;
    current.current = index;
    setShown(index);
    onSelectedItemChanged(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    moveTo(centreRow(event.nativeEvent.contentOffset.y, rowHeight, rows.length));
  };

  // A step jumps straight to its row: a turning wheel would report the rows it passes, and a quick second step would start from one of them.
  const turnTo = (wanted: number) => {
    const index = Math.min(rows.length - 1, Math.max(0, wanted));
    if (index === current.current) return;
    moveTo(index);
    scrollToRow(index, false);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (step !== 0) turnTo(current.current + step);
  };

  const up = () => turnTo(current.current + 1);
  const down = () => turnTo(current.current - 1);
  const keys = useKeyActions({
    ArrowUp: up,
    ArrowRight: up,
    ArrowDown: down,
    ArrowLeft: down,
    Home: () => turnTo(0),
    End: () => turnTo(rows.length - 1),
  });

  return (
    <Box style={[styles.box, { height }]}>
      {/* The scrolling rows are the control itself: focusable, so that the keyboard turns it too. */}
      <ScrollView
        {...keys}
        ref={scroller}
        style={webSnapContainer}
        contentContainerStyle={{ paddingVertical: inset }}
        contentOffset={{ x: 0, y: initialIndex * rowHeight }}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        focusable
        accessible
        role="slider"
        aria-label={accessibilityLabel}
        aria-valuemin={0}
        aria-valuemax={rows.length - 1}
        aria-valuenow={shown}
        aria-valuetext={rows[shown]}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        testID={testID}
      >
        {rows.map((row) => (
          <Box key={row} style={[styles.row, { height: rowHeight }, webSnapRow]}>
            <Text style={styles.rowText}>{row}</Text>
          </Box>
        ))}
      </ScrollView>
      <Box
        pointerEvents="none"
        style={[styles.band, { top: inset, height: rowHeight, borderColor: bandColor }]}
        testID={testID === undefined ? undefined : `${testID}-band`}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  row: { alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 21, color: colors.black },
  band: { position: 'absolute', left: 0, right: 0, borderTopWidth: StyleSheet.hairlineWidth * 2, borderBottomWidth: StyleSheet.hairlineWidth * 2 },
});
