import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { log } from '@/lib/log';
import { usePageMoves, usePageParams, type RouteParams } from '@/navigation';
import { lockLandscape, lockPortraitUp } from '@/platform/orientation';
import { VideoServicePlayer } from '@/platform/videoService';
import { BackArrowButton } from '@/ui/BackArrowButton';
import { Box } from '@/ui/Box';
import { colors } from '@/ui/theme';

import { completionLogLines } from './completeVideoCheck';

/**
 * A video of the video service over the whole screen, in landscape. The page
 * counts the seconds it stays open; leaving by its back arrow logs whether
 * that reached the video's nominal length.
 */
export function VimeoPlayerNew() {
  // Opened without arguments (a development address), the page shows the player's error state.
  const params: Partial<RouteParams['VimeoPlayerNew']> = usePageParams<'VimeoPlayerNew'>() ?? {};
  const moves = usePageMoves();
  const { videoId = '', durationText = '', videoCategory = '' } = params;
  const { width, height } = useWindowDimensions();
  // The timer's tick count: the seconds the page has been open.
  const ticks = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(false);

  const startTimer = () => {
    ticks.current = 0;
    timer.current = setInterval(() => {
      ticks.current += 1;
    }, 1000);
  };

  const cancelTimer = () => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  };

  const CompleteVideoCheck = () => {
    for (const line of completionLogLines(durationText, ticks.current, videoCategory)) {
      log(line);
    }
  };

  const leave = () => {
    // A second tap while the page closes would close the page beneath it.
    if (left.current) {
      return;
    }
    left.current = true;
    moves.closePage();
    CompleteVideoCheck();
    log(`final ticks: ${ticks.current}`);
    cancelTimer();
  };

  useEffect(() => {
    startTimer();
    return () => {
      cancelTimer();
      void lockPortraitUp();
    };
    // Once per page: the start and release steps.
  }, []);

  // At the first layout and after every change of size, as after turning the display.
  useEffect(() => {
    void lockLandscape();
  }, [width, height]);

  return (
    <Box style={styles.page}>
      <VideoServicePlayer videoId={videoId} style={{ width, height }} testID="vimeo-player" />
      <BackArrowButton onPress={leave} color={colors.black} icon="arrow-back-ios" hitSlop={12} style={styles.back} testID="vimeo-back" />
    </Box>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  back: { position: 'absolute', left: 20, top: 20 },
});
