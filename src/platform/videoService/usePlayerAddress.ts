import { useEffect } from 'react';

import { settings } from '@/config';
import { log } from '@/lib/log';

import { videoServicePlayerAddress } from './address';

/** The player's address for the id, or null (logged once) for an id that is refused. */
export function usePlayerAddress(videoId: string): string | null {
  const address = videoServicePlayerAddress(settings.vimeoPlayerUrl, videoId);
  useEffect(() => {
    if (address === null) {
      log('Video id refused: not a video-service id');
    }
  }, [address, videoId]);
  return address;
}
