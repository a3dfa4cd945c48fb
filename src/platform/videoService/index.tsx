/** The phone's embedded player: the video service's player page in a web view. */
import { WebView } from '@/platform/webview';

import { checkedPlayer, type PlayerPageProps } from './checkedPlayer';

export type { VideoServicePlayerComponent, VideoServicePlayerProps } from './types';
export { isVideoServiceId, videoServicePlayerAddress } from './address';

export const VideoServicePlayer = checkedPlayer(function PlayerPage({ address, style, testID }: PlayerPageProps) {
  // The web view reads its address once: a new id needs a new web view.
  return <WebView key={address} initialUrl={address} allowsFullscreenVideo style={style} testID={testID} />;
});
