import { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LiveRegion, useAnnouncement } from '@/ui/access/LiveRegion';
import { MessageSlot } from '@/ui/messageSlot';
import { colors, fontSizes } from '@/ui/theme';

export const SNACK_BAR_DURATION_MS = 4000;

/** The snack bar's dark grey: black at 80 % over white. */
const snackBarBackground = '#333333';

/** How far down, in logical pixels, a drag must go to swipe the snack bar away. */
const SWIPE_DISTANCE = 24;
/** A quicker flick down also swipes it away (logical pixels per millisecond). */
const SWIPE_SPEED = 0.5;

export type SnackBarMessage = {
  readonly id: number;
  readonly text: string;
};

/** True when a drag that ended this far down, at this speed, swipes the snack bar away. */
export function isDismissingSwipe(dy: number, vy: number): boolean {
  return dy >= SWIPE_DISTANCE || (dy > 0 && vy >= SWIPE_SPEED);
}

/**
 * Holds the one snack bar on screen. A new one replaces the one showing; each
 * goes after 4 seconds, or when swiped down. The host at the bottom of the
 * screen is its listener.
 */
export class SnackBarController extends MessageSlot<SnackBarMessage> {
  constructor() {
    super(SNACK_BAR_DURATION_MS);
  }

  /** Shows `text`; returns the snack bar's id, for `dismiss`. */
  show(text: string): number {
    return this.present((id) => ({ id, text }));
  }
}

/** The app's one snack bar, shown by the host above the page stack. */
export const snackBar = new SnackBarController();

/**
 * The snack bar overlay along the bottom edge; taps outside the bar pass
 * through. Each message is read out without taking the focus.
 */
export function SnackBarHost({ controller = snackBar }: { controller?: SnackBarController }) {
  const [message, setMessage] = useState<SnackBarMessage | null>(controller.current);
  useEffect(() => controller.subscribe(setMessage), [controller]);
  useAnnouncement(message);

  return (
    <LiveRegion empty={message === null} pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.host]}>
      {message === null ? null : <SnackBarView key={message.id} message={message} controller={controller} />}
    </LiveRegion>
  );
}

function SnackBarView({ message, controller }: { message: SnackBarMessage; controller: SnackBarController }) {
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(0));
  // One view per message (keyed by its id), so the message and its controller stay the same.
  const [responder] = useState(() =>
    PanResponder.create({
      // Nothing on the bar takes a touch, so the bar can follow every drag that starts on it.
      onStartShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (isDismissingSwipe(gesture.dy, gesture.vy)) {
          controller.dismiss(message.id);
        } else {
          offset.setValue(0);
        }
      },
      onPanResponderTerminate: () => offset.setValue(0),
    }),
  );

  return (
    <Animated.View
      {...responder.panHandlers}
      testID="snack-bar"
      style={[styles.bar, { paddingBottom: 14 + insets.bottom, transform: [{ translateY: offset }] }]}
    >
      {/* Not selectable: a drag that selected text would end the swipe in the browser. */}
      <Text selectable={false} style={styles.text}>
        {message.text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { justifyContent: 'flex-end' },
  bar: {
    backgroundColor: snackBarBackground,
    paddingHorizontal: 16,
    paddingTop: 14,
    minHeight: 48,
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: fontSizes.default },
});
