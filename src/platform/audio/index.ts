/**
 * The phone's audio player over expo-audio. The browser has its own, over an
 * <audio> element (index.web.ts), so the web build carries no expo-audio.
 */
import { createAudioPlayer as createExpoAudioPlayer, type AudioPlayer as ExpoAudioPlayer, type AudioStatus as ExpoAudioStatus } from 'expo-audio';

import { millisecondsOf, PlayerBase } from './listeners';
import { silentStatus, type AudioPlayer, type AudioStatus } from './types';

export type { AudioPlayer, AudioStatus } from './types';
export { isAtEnd } from './types';
export { useAudioStatus } from './useAudioStatus';

/** How often the player reports while it plays; the page reads the position on every frame besides. */
const UPDATE_INTERVAL_MS = 250;

export class ExpoPlayer extends PlayerBase implements AudioPlayer {
  private player: ExpoAudioPlayer | null = null;
  private subscription: { remove(): void } | null = null;
  // The player's own position at the end can fall a little short of its length.
  private finished = false;

  setSource(address: string): Promise<number | null> {
    return this.loadSource((outcome) => {
      const player = createExpoAudioPlayer({ uri: address }, { updateInterval: UPDATE_INTERVAL_MS });
      this.player = player;
      this.subscription = player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
      // A player that loaded before the listener came.
      if (player.isLoaded) outcome.succeed(this.lengthOrNull());
    });
  }

  get status(): AudioStatus {
    const player = this.player;
    if (player === null || this.listeners.released || this.failed || !player.isLoaded) return silentStatus;
    const durationMs = millisecondsOf(player.duration);
    const positionMs = this.finished && durationMs > 0 ? durationMs : Math.min(millisecondsOf(player.currentTime), durationMs || Infinity);
    return { isLoaded: true, playing: player.playing, positionMs, durationMs };
  }

  play(): void {
    const player = this.usable();
    if (player === null) return;
    if (this.finished) {
      this.finished = false;
      void player.seekTo(0).catch(() => {});
    }
    player.play();
    this.listeners.notify();
  }

  pause(): void {
    const player = this.usable();
    if (player === null) return;
    player.pause();
    this.listeners.notify();
  }

  stop(): void {
    const player = this.usable();
    if (player === null) return;
    player.pause();
    this.finished = false;
    void player.seekTo(0).catch(() => {});
    this.listeners.notify();
  }

  seekTo(positionMs: number): void {
    const player = this.usable();
    if (player === null || !Number.isFinite(positionMs)) return;
    this.finished = false;
    void player.seekTo(Math.max(0, positionMs) / 1000).catch(() => {});
    this.listeners.notify();
  }

  release(): void {
    if (!this.releaseListeners()) return;
    this.subscription?.remove();
    this.subscription = null;
    const player = this.player;
    this.player = null;
    if (player !== null) {
      try {
        player.pause();
      } catch {
        // A player that failed to load may refuse; it is let go all the same.
      }
      player.release();
    }
  }

  private usable(): ExpoAudioPlayer | null {
    return this.listeners.released || this.failed || this.player?.isLoaded !== true ? null : this.player;
  }

  private lengthOrNull(): number | null {
    const length = millisecondsOf(this.player?.duration);
    return length > 0 ? length : null;
  }

  private onStatus(status: ExpoAudioStatus): void {
    if (this.listeners.released) return;
    if (typeof status.error === 'string' && status.error !== '') {
      this.failed = true;
      this.outcome?.fail(new Error(status.error));
    } else if (status.isLoaded) {
      this.outcome?.succeed(this.lengthOrNull());
      if (status.didJustFinish) this.finished = true;
    }
    this.listeners.notify();
  }
}

export function createAudioPlayer(): AudioPlayer {
  return new ExpoPlayer();
}
