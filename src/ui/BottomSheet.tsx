import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet } from 'react-native';

import { ActionPressable } from '@/ui/ActionPressable';
import { Box } from '@/ui/Box';
import { Modal } from '@/ui/Modal';

/** The dimmed page behind a modal sheet (black at 54 %). */
const backdropColor = 'rgba(0, 0, 0, 0.54)';

/** A flick down at this speed or more closes the sheet (logical pixels per millisecond). */
const CLOSING_SPEED = 0.7;

/** True when a drag that ended this far down, at this speed, closes a sheet of this height. */
export function isClosingDrag(dy: number, vy: number, height: number): boolean {
  return dy > height / 2 || (dy > 0 && vy >= CLOSING_SPEED);
}

export type BottomSheetProps = {
  visible: boolean;
  /** The sheet's name for the screen reader: what it is about. */
  label: string;
  /** Called when the student taps outside the sheet, drags it down, or uses the system back action. Keep it stable: a new one mid-drag would lose the drag. */
  onClose: () => void;
  height: number;
  /** The sheet's own background, behind whatever its content leaves uncovered. */
  backgroundColor?: string;
  testID?: string;
  children: ReactNode;
};

/**
 * A modal sheet at the bottom of the screen over a dimmed page. It only asks
 * to be closed; its owner decides by `visible`. Named by `label`, it puts the
 * focus on its first control while it shows and gives it back when it goes;
 * the page behind it is inert meanwhile. The dimmed page is a tap target
 * only, since the system back action (Escape in the browser) closes the
 * sheet too.
 */
export function BottomSheet({ visible, label, onClose, height, backgroundColor, testID, children }: BottomSheetProps) {
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (visible) {
      offset.setValue(0);
    }
  }, [visible, offset]);

  const dragResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (isClosingDrag(gesture.dy, gesture.vy, height)) {
            onClose();
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [offset, height, onClose],
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={label}
      testID={testID === undefined ? undefined : `${testID}-modal`}
    >
      <Box style={styles.screen}>
        <Animated.View
          {...dragResponder.panHandlers}
          testID={testID}
          style={[styles.sheet, { height, backgroundColor, transform: [{ translateY: offset }] }]}
        >
          {children}
        </Animated.View>
        {/* After the sheet, drawn beneath it: the modal's first focus goes to the sheet's first control. No Tab stop. */}
        <ActionPressable
          style={styles.backdrop}
          onPress={onClose}
          tabIndex={-1}
          accessible={false}
          importantForAccessibility="no"
          testID={testID === undefined ? undefined : `${testID}-backdrop`}
        />
      </Box>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: backdropColor },
  sheet: { width: '100%', zIndex: 1 },
});
