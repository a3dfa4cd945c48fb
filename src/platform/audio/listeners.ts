import { log } from '@/lib/log';

/** A player's time in seconds as milliseconds; 0 for a time it does not know (not yet loaded, a live stream). */
export function millisecondsOf(seconds: unknown): number {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
}

/** The listeners of one player, shared by every implementation: nothing is heard after release. */
export class PlayerListeners {
  private readonly listeners = new Set<() => void>();
  released = false;

  add(listener: () => void): () => void {
    if (this.released) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    if (this.released) return;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        log('Audio listener failed', String(error));
      }
    }
  }

  get count(): number {
    return this.listeners.size;
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }
}

/** One outcome per source, settled by the first that arrives. */
export class SourceOutcome {
  readonly promise: Promise<number | null>;
  private settle!: (result: { length: number | null } | { error: Error }) => void;
  settled = false;

  constructor() {
    this.promise = new Promise<number | null>((resolve, reject) => {
      this.settle = (result) => ('error' in result ? reject(result.error) : resolve(result.length));
    });
    // A caller that never asks for the outcome must not see an unhandled rejection.
    this.promise.catch(() => {});
  }

  succeed(length: number | null): void {
    if (this.settled) return;
    this.settled = true;
    this.settle({ length });
  }

  fail(error: Error): void {
    if (this.settled) return;
    this.settled = true;
    this.settle({ error });
  }
}
