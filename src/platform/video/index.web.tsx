/**
 * The browser's video player: a `<video>` element per controller. The element
 * is created with the controller and loads as soon as it is initialised, so
 * that the first frame is ready before the picture is shown; the picture then
 * hangs the element into its own box.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { log } from '@/lib/log';

import { PlayerController } from './playerController';
import type { VideoController, VideoPictureProps, VideoValue } from './types';
import { millisecondsOf } from './valueStore';

export type { VideoController, VideoPictureProps, VideoProgressBarProps, VideoValue } from './types';
export { isAtEnd } from './types';
export { VideoProgressBar, useVideoValue } from './VideoProgressBar';

/**
 * The constructor subscribes to this list and releasePlayer unsubscribes from it, so an event
 * added here is covered at both ends.
 */
const mediaEvents = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'timeupdate',
  'seeking',
  'seeked',
  'progress',
  'play',
  'playing',
  'pause',
  'ended',
  'error',
] as const;

/** The part of HTMLVideoElement used here; tests hand in a stand-in. */
export type VideoElement = Pick<
  HTMLVideoElement,
  | 'addEventListener'
  | 'removeEventListener'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'ended'
  | 'buffered'
  | 'videoWidth'
  | 'videoHeight'
  | 'readyState'
  | 'error'
  | 'src'
  | 'preload'
  | 'playsInline'
  | 'loop'
  | 'autoplay'
  | 'controls'
>;

/**
 * The inline styles make the element fill the box it is later appended to, cropping the picture
 * instead of distorting it.
 */
function createVideoElement(): VideoElement {
  const element = document.createElement('video');
  element.setAttribute('playsinline', '');
  element.style.width = '100%';
  element.style.height = '100%';
  element.style.objectFit = 'cover';
  element.style.display = 'block';
  return element;
}

/**
 * Keeps no playback state of its own: commands go to the element, and the element's events bring
 * the result back into the store. That way isPlaying follows what the browser did, not what was
 * asked for.
 */
export class WebVideoController extends PlayerController {
  /**
   * Set by the first initialize(), because assigning src and loading again would restart the
   * download.
   */
  private started = false;
  readonly element: VideoElement;

  constructor(address: string, createElement: () => VideoElement = createVideoElement) {
    super(address);
    this.element = createElement();
    this.element.preload = 'auto';
    this.element.playsInline = true;
    this.element.loop = false;
    this.element.autoplay = false;
    this.element.controls = false;
    // Listening starts before a source is set, so no loading event can be missed.
    for (const name of mediaEvents) {
      this.element.addEventListener(name, this.onMediaEvent);
    }
  }

  initialize(): Promise<void> {
    if (!this.started && !this.store.released) {
      this.started = true;
      this.element.src = this.address;
      this.element.load();
    }
    return this.outcome.promise;
  }

  protected startPlayer(atEnd: boolean): void {
    // The element can have ended before its last event has updated the store, so its own flag is
    // checked too.
    if (atEnd || this.element.ended) {
      this.element.currentTime = 0;
    }
    this.element.play().catch((error: unknown) => {
      // A pause that comes before the start has been granted aborts it: nothing went wrong.
      if ((error as { name?: unknown } | null)?.name !== 'AbortError') {
        // A refused start, such as one the browser blocks for want of a user gesture, is logged
        // but does not set hasError, so a later play() can still succeed.
        log('Video could not start', String(error));
      }
    });
  }

  protected pausePlayer(): void {
    this.element.pause();
  }

  protected movePlayerTo(seconds: number): void {
    this.element.currentTime = seconds;
  }

  protected releasePlayer(): void {
    // Listeners go first, since the pause and the reload below can fire events of their own.
    for (const name of mediaEvents) {
      this.element.removeEventListener(name, this.onMediaEvent);
    }
    this.element.pause();
    // Dropping the source stops the download and frees the decoder.
    this.element.removeAttribute('src');
    // Removing the attribute alone does not unload the media; load() makes the element drop its
    // current resource.
    this.element.load();
    // Takes the element out of any box it still hangs in. The cast is needed because VideoElement
    // does not list remove().
    (this.element as Partial<HTMLVideoElement>).remove?.();
  }

  /**
   * An arrow function field keeps `this` bound and gives addEventListener and removeEventListener
   * the same function. Apart from errors, the event type does not matter: each event takes a fresh
   * reading of the whole element.
   */
  private readonly onMediaEvent = (event: Event) => {
    const element = this.element;
    if (event.type === 'error') {
      const code = element.error?.code;
      this.store.update({ hasError: true, isPlaying: false });
      this.outcome.fail(new Error(`Video could not be loaded${code === undefined ? '' : ` (media error ${code})`}`));
      return;
    }
    const durationMs = millisecondsOf(element.duration);
    const buffered = element.buffered;
    // Strips readonly from the fields so the change can be built up step by step. An ended element
    // reports its duration as the position, so isAtEnd holds even if currentTime stops slightly
    // short.
    const change: Partial<{ -readonly [K in keyof VideoValue]: VideoValue[K] }> = {
      durationMs,
      positionMs: element.ended ? durationMs : millisecondsOf(element.currentTime),
      bufferedMs: buffered.length > 0 ? millisecondsOf(buffered.end(buffered.length - 1)) : 0,
      isPlaying: !element.paused && !element.ended,
    };
    // Both are 0 until the metadata arrives; the size is left out of the change until then.
    if (element.videoWidth > 0 && element.videoHeight > 0) {
      change.size = { width: element.videoWidth, height: element.videoHeight };
    }
    // HAVE_CURRENT_DATA: the first frame can be drawn.
    const ready = element.readyState >= 2;
    // The flag is only ever set to true here, so a seek that briefly lowers readyState does not
    // make the controller unusable again.
    if (ready) {
      change.isInitialized = true;
    }
    // The store is updated before the promise resolves, so whoever awaited it sees an initialised
    // value. Later events reach succeed() again, which therefore has to tolerate repeated calls.
    this.store.update(change);
    if (ready) {
      this.outcome.succeed();
    }
  };
}

export function createVideoController(address: string): VideoController {
  return new WebVideoController(address);
}

/** Shows the controller's video, filling the given box. */
export function VideoPicture({ controller, style, testID }: VideoPictureProps) {
  const host = useRef<View | null>(null);
  useEffect(() => {
    const box = host.current as unknown as HTMLElement | null;
    // Under react-native-web the ref holds a DOM node; without one, or with another kind of
    // controller, there is nothing to attach.
    if (!(controller instanceof WebVideoController) || box === null || typeof box.appendChild !== 'function') {
      return;
    }
    const element = controller.element as unknown as HTMLVideoElement;
    box.appendChild(element);
    return () => {
      // The element may have left this box already, through release() or by being appended to
      // another picture, and removeChild would then throw.
      if (element.parentNode === box) {
        box.removeChild(element);
      }
    };
  }, [controller]);
  return <View ref={host} style={[{ overflow: 'hidden', backgroundColor: 'black' }, style]} testID={testID} />;
}
