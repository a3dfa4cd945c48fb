/**
 * The embedded player under Jest: a plain `View` that records what it was
 * asked to show.
 *
 *   videoServiceTestHarness.shown       // every player mounted: { videoId, address }
 *   videoServiceTestHarness.addresses() // the addresses built, in order
 *
 * The id check and the address are the same as on the phone and the browser.
 */
import { View } from 'react-native';

import { checkedPlayer, type PlayerPageProps } from './checkedPlayer';

export type { VideoServicePlayerComponent, VideoServicePlayerProps } from './types';
export { isVideoServiceId, videoServicePlayerAddress } from './address';

type Shown = { readonly videoId: string; readonly address: string | null };

let shown: Shown[] = [];

export const videoServiceTestHarness = {
  get shown(): readonly Shown[] {
    return shown;
  },
  addresses(): string[] {
    return shown.flatMap((entry) => (entry.address === null ? [] : [entry.address]));
  },
  reset(): void {
    shown = [];
  },
};

export const VideoServicePlayer = checkedPlayer(
  function PlayerPage({ style, testID }: PlayerPageProps) {
    return <View style={style} testID={testID ?? 'video-service-player'} />;
  },
  (videoId, address) => {
    shown.push({ videoId, address });
  },
);
