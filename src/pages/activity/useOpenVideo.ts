import { useCallback } from 'react';

import { usePageMoves } from '@/navigation';
import { usePageTimers } from '@/navigation/usePageTimers';

/** The kind word the player page is given. */
export type VideoCategory = 'Learn' | 'meditation' | 'workout';

/** The pause between a tap on a video and its player page. */
export const VIDEO_OPEN_DELAY_MS = 100;

/**
 * Opens a video in the video-service player, after `delayMs`. The returned
 * promise settles once the page is open, so the tapped control ignores taps
 * meanwhile; the move is dropped when the page is no longer on top by then.
 * The id is checked by the player itself, which shows its error state for
 * an id that is not the video service's.
 */
export function useOpenVideo(videoCategory: VideoCategory, delayMs = VIDEO_OPEN_DELAY_MS) {
  const moves = usePageMoves();
  const { later } = usePageTimers();
  return useCallback(
    (videoId: string, durationText: string): Promise<void> => {
      const open = () => moves.push({ name: 'VimeoPlayerNew', params: { videoId, durationText, videoCategory } });
      if (delayMs <= 0) {
        open();
        return Promise.resolve();
      }
      return new Promise<void>((resolve) =>
        later(delayMs, () => {
          open();
          resolve();
        }),
      );
    },
    [delayMs, later, moves, videoCategory],
  );
}
