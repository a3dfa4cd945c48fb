/** The phone's embedded player: the video service's player page in a web view. */
import { WebView } from '@/platform/webview';

import { PlayerError } from './PlayerError';
import { usePlayerAddress } from './usePlayerAddress';
import type { VideoServicePlayerComponent, VideoServicePlayerProps } from './types';

export type { VideoServicePlayerComponent, VideoServicePlayerProps } from './types';
export { isVideoServiceId, videoServicePlayerAddress } from './address';

export const VideoServicePlayer: VideoServicePlayerComponent = function VideoServicePlayer({
  videoId,
  style,
  testID,
}: VideoServicePlayerProps) {
  const address = usePlayerAddress(videoId);
  if (address === null) {
    return <PlayerError style={style} testID={testID} />;
  }
  // The web view reads its address once: a new id needs a new web view.
  return <WebView key={address} initialUrl={address} style={style} testID={testID} />;
};
