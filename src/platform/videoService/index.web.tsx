/** The browser's embedded player: the video service's player page in an iframe. */
import { createElement } from 'react';
import { View } from 'react-native';

import { checkedPlayer, type PlayerPageProps } from './checkedPlayer';

export type { VideoServicePlayerComponent, VideoServicePlayerProps } from './types';
export { isVideoServiceId, videoServicePlayerAddress } from './address';

/**
 * The frame fills the View around it, so its size comes from the style given to the player.
 */
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

export const VideoServicePlayer = checkedPlayer(function PlayerPage({ address, style, testID }: PlayerPageProps) {
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        key: address,
        src: address,
        title: 'Video player',
        // The permissions policy grants full screen; the older `allowfullscreen`
        // beside it would only make the browser warn that this one wins.
        allow: 'fullscreen; picture-in-picture',
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: frameStyle,
      })}
    </View>
  );
});
