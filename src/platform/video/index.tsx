/** The phone's video player over expo-video. */
import { createVideoPlayer, VideoView, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';

import { PlayerController } from './playerController';
import type { VideoController, VideoPictureProps } from './types';
import { millisecondsOf } from './valueStore';

export type { VideoController, VideoPictureProps, VideoProgressBarProps, VideoValue } from './types';
export { isAtEnd } from './types';
export { VideoProgressBar, useVideoValue } from './VideoProgressBar';

/** How often the player reports its position while playing, in seconds. */
const positionInterval = 0.25;

type Subscription = { remove(): void };

/**
 * Player events flow into the store through the subscriptions made in the constructor; commands
 * arrive through the base class, which checks that the player is usable before calling the hooks
 * below.
 */
export class PhoneVideoController extends PlayerController {
  private readonly subscriptions: Subscription[] = [];
  readonly player: VideoPlayer;

  constructor(address: string) {
    super(address);
    // The player starts loading its source at once; initialize() hands out the outcome.
    this.player = createVideoPlayer({ uri: address });
    this.player.loop = false;
    this.player.timeUpdateEventInterval = positionInterval;
    const player = this.player;
    this.subscriptions.push(
      player.addListener('statusChange', ({ status }) => this.onStatus(status)),
      player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        // A source may list no tracks or a track without a usable size; the update then leaves the
        // size as it was.
        const size = availableVideoTracks[0]?.size;
        this.store.update({
          durationMs: millisecondsOf(duration),
          ...(size !== undefined && size.width > 0 && size.height > 0 ? { size: { width: size.width, height: size.height } } : {}),
        });
      }),
      player.addListener('videoTrackChange', ({ videoTrack }) => {
        // The track can be null, for instance when none is selected, and the last known size is
        // then kept.
        const size = videoTrack?.size;
        if (size !== undefined && size.width > 0 && size.height > 0) {
          this.store.update({ size: { width: size.width, height: size.height } });
        }
      }),
      player.addListener('playingChange', ({ isPlaying }) => this.store.update({ isPlaying })),
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this.store.update({ positionMs: millisecondsOf(currentTime), bufferedMs: millisecondsOf(bufferedPosition) }),
      ),
      player.addListener('playToEnd', () =>
        this.store.update({ isPlaying: false, positionMs: millisecondsOf(player.duration) || this.value.durationMs }),
      ),
    );
  }

  /**
   * Passes the player's present status through onStatus, so a load or failure that has already
   * happened settles the promise without a further event. After release the player must not be
   * read, and the promise has been rejected by then.
   */
  initialize(): Promise<void> {
    if (!this.store.released) {
      this.onStatus(this.player.status);
    }
    return this.outcome.promise;
  }

  /**
   * At the end a plain play() would have nothing left to show, so replay() goes back to the start
   * first.
   */
  protected startPlayer(atEnd: boolean): void {
    if (atEnd) {
      this.player.replay();
    } else {
      this.player.play();
    }
  }

  protected pausePlayer(): void {
    this.player.pause();
  }

  protected movePlayerTo(seconds: number): void {
    this.player.currentTime = seconds;
  }

  protected releasePlayer(): void {
    // Unsubscribing comes before the player is released, so nothing it emits while shutting down
    // reaches the store.
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions.length = 0;
    this.player.release();
  }

  /**
   * Statuses other than these two change nothing, so the promise stays pending while the source
   * loads.
   */
  private onStatus(status: VideoPlayerStatus): void {
    if (status === 'readyToPlay') {
      // The value is updated before the promise resolves, so code awaiting initialize() finds
      // isInitialized true and can call play() at once. If the player's duration converts to 0,
      // the one stored from sourceLoad stands.
      this.store.update({
        isInitialized: true,
        durationMs: millisecondsOf(this.player.duration) || this.value.durationMs,
      });
      this.outcome.succeed();
    } else if (status === 'error') {
      // Once hasError is set, the base class ignores play, pause and seekTo.
      this.store.update({ hasError: true, isPlaying: false });
      this.outcome.fail(new Error('Video could not be loaded'));
    }
  }
}

export function createVideoController(address: string): VideoController {
  return new PhoneVideoController(address);
}

/** Shows the controller's video, filling the given box and cropping what overflows. */
export function VideoPicture({ controller, style, testID }: VideoPictureProps) {
  // Narrows the interface to the class that has a player; any other controller draws nothing.
  if (!(controller instanceof PhoneVideoController)) {
    return null;
  }
  return <VideoView player={controller.player} nativeControls={false} contentFit="cover" style={style} testID={testID} />;
}
