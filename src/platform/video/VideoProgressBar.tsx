import { useCallback, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import type { VideoController, VideoProgressBarProps, VideoValue } from './types';
import { isAtEnd } from './types';

/** The player's own colours for the played part, the buffered part and the rest. */
export const progressColors = {
  played: 'rgba(255, 0, 0, 0.7)',
  buffered: 'rgba(50, 50, 200, 0.2)',
  background: 'rgba(200, 200, 200, 0.5)',
} as const;

/** The controller's value, re-read whenever it changes. */
export function useVideoValue(controller: VideoController): VideoValue {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.value);
}

function fraction(part: number, whole: number): `${number}%` {
  if (whole <= 0) {
    return '0%';
  }
  return `${Math.max(0, Math.min(1, part / whole)) * 100}%`;
}

/**
 * The progress of a video along a thin bar. A tap seeks to that point; a
 * drag pauses the video, follows the finger and resumes where it was let go.
 */
export function VideoProgressBar({ controller, barHeight = 4, paddingTop = 5, style, testID }: VideoProgressBarProps) {
  const value = useVideoValue(controller);
  const width = useRef(0);
  const wasPlaying = useRef(false);

  const seekToTouch = (event: GestureResponderEvent) => {
    const { durationMs, isInitialized } = controller.value;
    if (!isInitialized || width.current <= 0) {
      return;
    }
    const ratio = Math.max(0, Math.min(1, event.nativeEvent.locationX / width.current));
    controller.seekTo(Math.round(ratio * durationMs));
  };

  return (
    <View
      testID={testID}
      style={[{ paddingTop, height: paddingTop + barHeight }, style]}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        wasPlaying.current = controller.value.isPlaying;
        if (wasPlaying.current) {
          controller.pause();
        }
        seekToTouch(event);
      }}
      onResponderMove={seekToTouch}
      onResponderRelease={() => {
        if (wasPlaying.current && !isAtEnd(controller.value)) {
          controller.play();
        }
        wasPlaying.current = false;
      }}
    >
      {/* The touches belong to the bar as a whole, so that locationX is measured across all of it. */}
      <View pointerEvents="none" style={[styles.track, { height: barHeight }]}>
        <View style={[styles.fill, { width: fraction(value.bufferedMs, value.durationMs), backgroundColor: progressColors.buffered }]} />
        <View style={[styles.fill, { width: fraction(value.positionMs, value.durationMs), backgroundColor: progressColors.played }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', backgroundColor: progressColors.background, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
