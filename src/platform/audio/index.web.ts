/**
 * The browser's audio player: one `<audio>` element per player, never put
 * into the page. The element's own events are the player's reports; the
 * browser sends `timeupdate` at least every quarter second while it plays,
 * and the page reads the position on every display frame besides.
 */
import { log } from '@/lib/log';

import { millisecondsOf, PlayerBase } from './listeners';
import { silentStatus, type AudioPlayer, type AudioStatus } from './types';

export type { AudioPlayer, AudioStatus } from './types';
export { isAtEnd } from './types';
export { useAudioStatus } from './useAudioStatus';

const mediaEvents = ['loadedmetadata', 'durationchange', 'canplay', 'play', 'playing', 'pause', 'seeked', 'timeupdate', 'ended', 'error'] as const;

/** HAVE_METADATA: the length is known and the recording can start. */
const HAVE_METADATA = 1;

/** The part of HTMLAudioElement used here; tests hand in a stand-in. */
export type AudioElement = Pick<
  HTMLAudioElement,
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
  | 'readyState'
  | 'error'
  | 'src'
  | 'preload'
  | 'loop'
  | 'autoplay'
>;

export class WebAudioPlayer extends PlayerBase implements AudioPlayer {
  private element: AudioElement | null = null;
  private loaded = false;

  constructor(private readonly createElement: () => AudioElement = () => new Audio()) {
    super();
  }

  setSource(address: string): Promise<number | null> {
    return this.loadSource(() => {
      const element = this.createElement();
      element.preload = 'auto';
      element.loop = false;
      element.autoplay = false;
      for (const name of mediaEvents) element.addEventListener(name, this.onMediaEvent);
      this.element = element;
      // Setting the source starts the browser's loading.
      element.src = address;
    });
  }

  get status(): AudioStatus {
    const element = this.usable();
    if (element === null) return silentStatus;
    const durationMs = millisecondsOf(element.duration);
    // At the end the element's own position can fall a little short of its length.
    const positionMs = element.ended && durationMs > 0 ? durationMs : Math.min(millisecondsOf(element.currentTime), durationMs || Infinity);
    return { isLoaded: true, playing: !element.paused && !element.ended, positionMs, durationMs };
  }

  play(): void {
    const element = this.usable();
    if (element === null) return;
    if (element.ended) element.currentTime = 0;
    let started: Promise<void> | undefined;
    try {
      started = element.play();
    } catch (error) {
      log('Audio could not start', String(error));
    }
    // The browser may refuse to start (its autoplay rules) or give up the start when a pause or a
    // release comes first; either way the element stays paused and reports so.
    started?.catch((error: unknown) => {
      if ((error as { name?: unknown } | null)?.name !== 'AbortError') log('Audio could not start', String(error));
      this.listeners.notify();
    });
    this.listeners.notify();
  }

  pause(): void {
    const element = this.usable();
    if (element === null) return;
    element.pause();
    this.listeners.notify();
  }

  stop(): void {
    const element = this.usable();
    if (element === null) return;
    element.pause();
    element.currentTime = 0;
    this.listeners.notify();
  }

  seekTo(positionMs: number): void {
    const element = this.usable();
    if (element === null || !Number.isFinite(positionMs)) return;
    const seconds = Math.max(0, positionMs) / 1000;
    element.currentTime = Number.isFinite(element.duration) ? Math.min(seconds, element.duration) : seconds;
    this.listeners.notify();
  }

  release(): void {
    if (!this.releaseListeners()) return;
    const element = this.element;
    this.element = null;
    if (element === null) return;
    for (const name of mediaEvents) element.removeEventListener(name, this.onMediaEvent);
    element.pause();
    // Without a source the browser stops the download and lets the decoded media go.
    element.removeAttribute('src');
    element.load();
  }

  private usable(): AudioElement | null {
    return this.listeners.released || this.failed || !this.loaded ? null : this.element;
  }

  private readonly onMediaEvent = (event: Event): void => {
    const element = this.element;
    if (element === null || this.listeners.released) return;
    if (event.type === 'error') {
      const code = element.error?.code;
      this.failed = true;
      this.outcome?.fail(new Error(`Audio could not be loaded${code === undefined ? '' : ` (media error ${code})`}`));
    } else if (!this.loaded && !this.failed && element.readyState >= HAVE_METADATA) {
      this.loaded = true;
      const length = millisecondsOf(element.duration);
      this.outcome?.succeed(length > 0 ? length : null);
    }
    this.listeners.notify();
  };
}

export function createAudioPlayer(): AudioPlayer {
  return new WebAudioPlayer();
}
