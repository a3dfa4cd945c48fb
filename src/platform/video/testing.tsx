/**
 * The video player under Jest: a controller that the test drives.
 *
 *   const video = videoTestHarness.current();   // the controller created last
 *   video.address, video.calls, video.released
 *   video.load({ durationMs, width, height })   // initialisation succeeds
 *   video.fail()                                // initialisation fails
 *   video.advanceTo(ms)                         // playback has moved on
 *   video.reachEnd()                            // playback reached the end
 *
 * `play` and `pause` answer at once, as a player that is quick would. The
 * driving methods run inside `act`.
 */
import { act } from 'react';
import { View } from 'react-native';

import type { VideoController, VideoPictureProps, VideoValue } from './types';
import { isAtEnd } from './types';
import { InitializeOnce, VideoValueStore } from './valueStore';

export type { VideoController, VideoPictureProps, VideoProgressBarProps, VideoValue } from './types';
export { isAtEnd } from './types';
export { VideoProgressBar, useVideoValue } from './VideoProgressBar';

export class TestVideoController implements VideoController {
  private readonly store = new VideoValueStore();
  private readonly outcome = new InitializeOnce();
  /** What the app asked of the player, in order: "initialize", "play", "pause", "seekTo 1200". */
  readonly calls: string[] = [];

  constructor(readonly address: string) {}

  get value(): VideoValue {
    return this.store.value;
  }

  get released(): boolean {
    return this.store.released;
  }

  get listenerCount(): number {
    return this.store.listenerCount;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return this.outcome.promise;
  }

  play(): void {
    this.calls.push('play');
    if (!this.usable()) return;
    this.store.update({ isPlaying: true, ...(isAtEnd(this.value) ? { positionMs: 0 } : {}) });
  }

  pause(): void {
    this.calls.push('pause');
    if (!this.usable()) return;
    this.store.update({ isPlaying: false });
  }

  seekTo(positionMs: number): void {
    this.calls.push(`seekTo ${positionMs}`);
    if (!this.usable()) return;
    this.store.update({ positionMs });
  }

  addListener(listener: () => void): () => void {
    return this.store.addListener(listener);
  }

  release(): void {
    this.calls.push('release');
    this.store.release();
    this.outcome.fail(new Error('Video released before it loaded'));
  }

  // ----- driving

  async load({ durationMs = 4000, width = 640, height = 360 } = {}): Promise<void> {
    await act(async () => {
      this.store.update({ isInitialized: true, durationMs, bufferedMs: durationMs, size: { width, height } });
      this.outcome.succeed();
    });
  }

  async fail(): Promise<void> {
    await act(async () => {
      this.store.update({ hasError: true });
      this.outcome.fail(new Error('Video could not be loaded'));
    });
  }

  async advanceTo(positionMs: number): Promise<void> {
    await act(async () => this.store.update({ positionMs }));
  }

  async reachEnd(): Promise<void> {
    await act(async () => this.store.update({ positionMs: this.value.durationMs, isPlaying: false }));
  }

  private usable(): boolean {
    return !this.store.released && this.value.isInitialized && !this.value.hasError;
  }
}

let created: TestVideoController[] = [];

export const videoTestHarness = {
  /** The controller created last. */
  current(): TestVideoController {
    const last = created[created.length - 1];
    if (last === undefined) {
      throw new Error('No video controller has been created.');
    }
    return last;
  },
  all(): readonly TestVideoController[] {
    return created;
  },
  reset(): void {
    created = [];
  },
};

export function createVideoController(address: string): VideoController {
  const controller = new TestVideoController(address);
  created.push(controller);
  return controller;
}

export function VideoPicture({ style, testID }: VideoPictureProps) {
  return <View style={style} testID={testID ?? 'video-picture'} />;
}
