import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { PageClock } from '@/lib/pageClock';
import { hiddenFromAccess } from '@/ui/access/hidden';
import { Box } from '@/ui/Box';

import { breathAt, frameAt, type FrameController } from './breathingFrames';

// The drawing of the home tile's breathing picture: a disc in a paler halo
// that swells and settles, over the word BREATHE.
const DRAWING_WIDTH = 240;
const DRAWING_HEIGHT = 300;
const CENTRE_Y = 125;
const background = '#E0F2F1';
const ring = '#26A69A';
const halo = '#9FD7D3';
const word = '#00695C';

export type BreathingAnimationProps = {
  controller: FrameController;
  clock: PageClock;
  /** The box the drawing is fitted into, keeping its shape. */
  width: number;
  height: number;
};

/** The frame a controller shows, following the display frames while it runs. */
function useFrame(controller: FrameController, clock: PageClock): number {
  const [frame, setFrame] = useState(() => frameAt(controller, clock.now()));
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFrame(frameAt(controller, clock.now()));
    if (controller.since === null) return;
    let cancel = () => {};
    const onFrame = () => {
      setFrame(frameAt(controller, clock.now()));
      cancel = clock.afterFrame(onFrame);
    };
    cancel = clock.afterFrame(onFrame);
    return () => cancel();
  }, [controller, clock]);
  return frame;
}

/**
 * The breathing animation, drawn by the app frame by frame so that it starts,
 * stops and resets on an exact frame. Only this part redraws on the display
 * frames; the rest of the screen does not. It is decoration: the time beside
 * it says what a screen reader needs.
 */
export function BreathingAnimation({ controller, clock, width, height }: BreathingAnimationProps) {
  const frame = useFrame(controller, clock);
  const scale = Math.max(0, Math.min(width / DRAWING_WIDTH, height / DRAWING_HEIGHT));
  const outer = (45 + 50 * breathAt(frame)) * scale;
  const inner = outer * 0.72;
  const centreX = (DRAWING_WIDTH / 2) * scale;
  const centreY = CENTRE_Y * scale;
  const circle = (radius: number, color: string) => ({
    left: centreX - radius,
    top: centreY - radius,
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
    backgroundColor: color,
  });
  return (
    <Box style={[styles.box, { width, height }]} testID="breathe-animation" {...hiddenFromAccess(true)}>
      <Box style={{ width: DRAWING_WIDTH * scale, height: DRAWING_HEIGHT * scale, backgroundColor: background }}>
        <Box style={[styles.shape, circle(outer, halo)]} />
        <Box style={[styles.shape, circle(inner, ring)]} testID={`breathe-frame-${frame}`} />
        <Text style={[styles.word, { top: 246 * scale, fontSize: 30 * scale, letterSpacing: 4 * scale }]} numberOfLines={1}>
          BREATHE
        </Text>
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  shape: { position: 'absolute' },
  word: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontWeight: 'bold', color: word },
});
