/**
 * The audio player under Jest: a player that the test drives by hand.
 *
 *   const audio = audioTestHarness.current();   // the player created last
 *   audio.address, audio.calls, audio.released
 *   audio.load({ durationMs })                  // the source loads with this length
 *   audio.loadWithoutLength()                   // it loads, but no length is known
 *   audio.fail('HTTP 404')                      // the source cannot be loaded
 *   audio.advanceTo(ms)                         // playback has moved on
 *   audio.reachEnd()                            // playback reached the end
 *
 * `play`, `pause`, `stop` and `seekTo` answer at once, as a quick player
 * would. The driving methods run inside `act`.
 */
import { act } from 'react';

import { PlayerBase } from './listeners';
import { isAtEnd, silentStatus, type AudioPlayer, type AudioStatus } from './types';

export type { AudioPlayer, AudioStatus } from './types';
export { isAtEnd } from './types';
export { useAudioStatus } from './useAudioStatus';

export class TestAudioPlayer extends PlayerBase implements AudioPlayer {
  private current: AudioStatus = silentStatus;
  address: string | null = null;
  /** What the app asked of the player, in order: "setSource", "play", "pause", "stop", "seekTo 12000", "release". */
  readonly calls: string[] = [];

  get status(): AudioStatus {
    return this.current;
  }

  get released(): boolean {
    return this.listeners.released;
  }

  get listenerCount(): number {
    return this.listeners.count;
  }

  setSource(address: string): Promise<number | null> {
    this.calls.push('setSource');
    return this.loadSource(() => {
      this.address = address;
    });
  }

  play(): void {
    this.calls.push('play');
    if (this.usable()) this.update({ playing: true, ...(isAtEnd(this.current) ? { positionMs: 0 } : {}) });
  }

  pause(): void {
    this.calls.push('pause');
    if (this.usable()) this.update({ playing: false });
  }

  stop(): void {
    this.calls.push('stop');
    if (this.usable()) this.update({ playing: false, positionMs: 0 });
  }

  seekTo(positionMs: number): void {
    this.calls.push(`seekTo ${positionMs}`);
    if (this.usable()) this.update({ positionMs: Math.min(Math.max(0, positionMs), this.current.durationMs) });
  }

  release(): void {
    this.calls.push('release');
    if (!this.releaseListeners()) return;
    this.current = silentStatus;
  }

  // ----- driving

  async load({ durationMs }: { durationMs: number }): Promise<void> {
    await act(async () => {
      this.update({ isLoaded: true, durationMs });
      this.outcome?.succeed(durationMs);
    });
  }

  async loadWithoutLength(): Promise<void> {
    await act(async () => {
      this.update({ isLoaded: true, durationMs: 0 });
      this.outcome?.succeed(null);
    });
  }

  async fail(message = 'Playback error (code 4)'): Promise<void> {
    await act(async () => {
      this.outcome?.fail(new Error(message));
      this.listeners.notify();
    });
  }

  async advanceTo(positionMs: number): Promise<void> {
    await act(async () => this.update({ positionMs: Math.min(positionMs, this.current.durationMs) }));
  }

  async reachEnd(): Promise<void> {
    await act(async () => this.update({ positionMs: this.current.durationMs, playing: false }));
  }

  private usable(): boolean {
    return !this.released && this.current.isLoaded;
  }

  private update(change: Partial<AudioStatus>): void {
    if (this.released) return;
    this.current = { ...this.current, ...change };
    this.listeners.notify();
  }
}

let created: TestAudioPlayer[] = [];

export const audioTestHarness = {
  /** The player created last. */
  current(): TestAudioPlayer {
    const last = created[created.length - 1];
    if (last === undefined) throw new Error('No audio player has been created.');
    return last;
  },
  all(): readonly TestAudioPlayer[] {
    return created;
  },
  reset(): void {
    created = [];
  },
};

export function createAudioPlayer(): AudioPlayer {
  const player = new TestAudioPlayer();
  created.push(player);
  return player;
}
