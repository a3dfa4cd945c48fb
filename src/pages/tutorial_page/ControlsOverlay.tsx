import MaterialIcons from '@/ui/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { isAtEnd, type VideoController } from '@/platform/video';

const fadeInMs = 50;
const fadeOutMs = 200;
const playIconSize = 100;

/** The veil with the play arrow over a paused video. */
function PausedVeil({ visible, scale }: { visible: boolean; scale: number }) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Stays true while the veil fades out.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) {
    setShown(true);
  }

  // The first look shows as it is; only changes fade.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: visible ? fadeInMs : fadeOutMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) {
        setShown(false);
      }
    });
    return () => animation.stop();
  }, [visible, opacity]);

  if (!shown) {
    return null;
  }
  return (
    <Animated.View pointerEvents="none" style={[styles.veil, { opacity }]} testID="tutorial-veil">
      <MaterialIcons name="play-arrow" size={playIconSize * scale} color="rgba(255, 255, 255, 0.6)" />
    </Animated.View>
  );
}

export type ControlsOverlayProps = {
  controller: VideoController;
  /** How much the picture is scaled up or down to cover its area; the overlay scales with it. */
  scale: number;
};

/**
 * The play arrow over a paused video and the tap that plays, pauses or starts
 * again from the beginning. It reads the playing state when it is built; the
 * page builds it again whenever that state changes.
 */
export function _ControlsOverlay({ controller, scale }: ControlsOverlayProps) {
  const playing = controller.value.isPlaying;
  const onTap = () => {
    const value = controller.value;
    if (isAtEnd(value)) {
      controller.play();
    } else if (value.isPlaying) {
      controller.pause();
    } else {
      controller.play();
    }
  };
  return (
    <>
      <PausedVeil visible={!playing} scale={scale} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        onPress={onTap}
        style={StyleSheet.absoluteFill}
        testID="tutorial-video-tap"
      />
    </>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
