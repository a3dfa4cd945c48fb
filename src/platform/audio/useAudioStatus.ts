import { useCallback, useSyncExternalStore } from 'react';

import type { PageClock } from '@/lib/pageClock';

import { silentStatus, type AudioPlayer, type AudioStatus } from './types';

/**
 * A part of the player's status for the calling component, which redraws
 * only when that part changes: `select` returns a plain value (a whole
 * second, a flag). The player's reports are heard as they come and, while it
 * plays, the position is read again after every display frame, so a
 * position row follows the playback smoothly and nothing else redraws.
 */
export function useAudioStatus<T extends string | number | boolean>(
  player: AudioPlayer | null,
  select: (status: AudioStatus) => T,
  clock: PageClock,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (player === null) return () => {};
      let cancelFrame: (() => void) | null = null;
      const onFrame = () => {
        cancelFrame = null;
        onChange();
        follow();
      };
      // Frames are asked for only while the recording plays.
      const follow = () => {
        if (player.status.playing) {
          cancelFrame ??= clock.afterFrame(onFrame);
        } else if (cancelFrame !== null) {
          cancelFrame();
          cancelFrame = null;
        }
      };
      const removeListener = player.addListener(() => {
        onChange();
        follow();
      });
      follow();
      return () => {
        removeListener();
        cancelFrame?.();
        cancelFrame = null;
      };
    },
    [player, clock],
  );
  const snapshot = () => select(player?.status ?? silentStatus);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
