import { log } from '@/lib/log';

import { initialVideoValue, type VideoValue } from './types';

function sameValue(a: VideoValue, b: VideoValue): boolean {
  return (
    a.isInitialized === b.isInitialized &&
    a.hasError === b.hasError &&
    a.isPlaying === b.isPlaying &&
    a.positionMs === b.positionMs &&
    a.durationMs === b.durationMs &&
    a.bufferedMs === b.bufferedMs &&
    a.size?.width === b.size?.width &&
    a.size?.height === b.size?.height
  );
}

/** Whole milliseconds from a player's seconds; anything not a finite number counts as 0. */
export function millisecondsOf(seconds: unknown): number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/**
 * The value and listeners of one controller, shared by every implementation:
 * listeners hear only real changes, and nothing after release.
 */
export class VideoValueStore {
  private current: VideoValue = initialVideoValue;
  private readonly listeners = new Set<() => void>();
  released = false;

  get value(): VideoValue {
    return this.current;
  }

  update(change: Partial<VideoValue>): void {
    if (this.released) {
      return;
    }
    const next = { ...this.current, ...change };
    next.positionMs = Math.max(0, next.durationMs > 0 ? Math.min(next.positionMs, next.durationMs) : next.positionMs);
    if (sameValue(next, this.current)) {
      return;
    }
    this.current = next;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        log('Video listener failed', String(error));
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: () => void): () => void {
    if (this.released) {
      return () => {};
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }
}

/** One promise per controller, settled by the first outcome that arrives. */
export class InitializeOnce {
  readonly promise: Promise<void>;
  private settle!: (error?: Error) => void;
  private settled = false;

  constructor() {
    this.promise = new Promise<void>((resolve, reject) => {
      this.settle = (error) => (error === undefined ? resolve() : reject(error));
    });
    // A caller that never asks for the outcome must not see an unhandled rejection.
    this.promise.catch(() => {});
  }

  succeed(): void {
    if (!this.settled) {
      this.settled = true;
      this.settle();
    }
  }

  fail(error: Error): void {
    if (!this.settled) {
      this.settled = true;
      this.settle(error);
    }
  }
}
