/*
 * Draws a loading ring that turns once a second for as long as it is mounted. A still, full ring
 * lies beneath a partly coloured one, and only the upper ring rotates.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { Box } from '@/ui/Box';
import { colors } from '@/ui/theme';

const SIZE = 80;
const STROKE = 5;

// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** The 80 by 80 circular spinner, orange on a white track, centred over a web page while it loads. */
export function WebPageSpinner() {
  // The state initialiser runs once, so re-renders keep the same animated value and do not restart
  // the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver }),
    );
    spin.start();
    // Without this the endless loop would outlive the component.
    return () => spin.stop();
  }, [turn]);
  // A value of 0.25 gives 90 degrees; 0 and 360 look alike, so the loop restarts without a jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Box pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <Box accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.box} testID="web-page-spinner">
        <Box style={[styles.ring, styles.track]} />
        <Animated.View style={[styles.ring, styles.arc, { transform: [{ rotate }] }]} />
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { width: SIZE, height: SIZE },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: SIZE / 2,
    borderWidth: STROKE,
  },
  track: { borderColor: colors.white },
  arc: {
    borderColor: 'transparent',
    borderTopColor: colors.orange,
    borderRightColor: colors.orange,
  },
});
