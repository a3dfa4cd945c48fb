import type { StyleProp, ViewStyle } from 'react-native';

/** What a video controller knows at one moment. Times are whole milliseconds. */
export interface VideoValue {
  /** The video has loaded far enough to show its first frame. */
  readonly isInitialized: boolean;
  /** Loading or playing failed; the controller stays unusable. */
  readonly hasError: boolean;
  readonly isPlaying: boolean;
  /** At the end of the video the position equals the duration exactly. */
  readonly positionMs: number;
  /** 0 until the duration is known. */
  readonly durationMs: number;
  /** How far the video is loaded ahead, from the start. */
  readonly bufferedMs: number;
  /** The video's natural size in pixels, once known. */
  readonly size: { readonly width: number; readonly height: number } | null;
}

/**
 * Plays one video from a network address. The caller owns it and releases
 * it; after `release` every operation does nothing and no listener is called.
 * The video does not start by itself and does not loop.
 */
export interface VideoController {
  readonly address: string;
  /**
   * Loads the video. Resolves once its first frame can show; rejects when it
   * cannot be loaded (no network, no such file, a format the player cannot
   * read). Every call returns the same promise.
   */
  initialize(): Promise<void>;
  /** Starts or resumes playback; at the end of the video it starts again from the beginning. */
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  readonly value: VideoValue;
  /** Called after every change of `value`. Returns the function that removes the listener. */
  addListener(listener: () => void): () => void;
  release(): void;
}

/** True when the video is known and its position stands at its end. */
export function isAtEnd(value: VideoValue): boolean {
  return value.durationMs > 0 && value.positionMs >= value.durationMs;
}

export const initialVideoValue: VideoValue = {
  isInitialized: false,
  hasError: false,
  isPlaying: false,
  positionMs: 0,
  durationMs: 0,
  bufferedMs: 0,
  size: null,
};

export type VideoPictureProps = {
  controller: VideoController;
  /** The picture fills this box, cropping what overflows. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type VideoProgressBarProps = {
  controller: VideoController;
  /** Thickness of the bar itself; the touch area adds `paddingTop` above it. */
  barHeight?: number;
  paddingTop?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type VideoModule = {
  createVideoController(address: string): VideoController;
};
