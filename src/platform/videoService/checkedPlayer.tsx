import { useEffect, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PlayerError } from './PlayerError';
import { usePlayerAddress } from './usePlayerAddress';
import type { VideoServicePlayerComponent, VideoServicePlayerProps } from './types';

/** What an implementation draws once the id has passed: the player page at `address`. */
export type PlayerPageProps = {
  address: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * An implementation's player, built around what every implementation shares:
 * the id check, its log line and the error state. `onShow` hears every id
 * mounted, with its address or null when it was refused.
 */
export function checkedPlayer(
  PlayerPage: ComponentType<PlayerPageProps>,
  onShow?: (videoId: string, address: string | null) => void,
): VideoServicePlayerComponent {
  return function VideoServicePlayer({ videoId, style, testID }: VideoServicePlayerProps) {
    const address = usePlayerAddress(videoId);
    useEffect(() => {
      onShow?.(videoId, address);
    }, [videoId, address]);
    if (address === null) {
      return <PlayerError style={style} testID={testID} />;
    }
    return <PlayerPage address={address} style={style} testID={testID} />;
  };
}
