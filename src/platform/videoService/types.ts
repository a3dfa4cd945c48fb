import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The video service's embedded player for one video, filling its box. The
 * player does not start by itself and does not loop; the student starts it
 * and may switch it to full screen. An id that is not a video-service id
 * (digits only) is never put into an address: the player's error state shows
 * instead.
 */
export type VideoServicePlayerProps = {
  videoId: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type VideoServicePlayerComponent = ComponentType<VideoServicePlayerProps>;
