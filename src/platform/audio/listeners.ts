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

/**
 * What every player shares: its listeners, the one source's outcome, and how
 * a load fails and a player is let go.
 */
export abstract class PlayerBase {
  protected readonly listeners = new PlayerListeners();
  protected outcome: SourceOutcome | null = null;
  protected failed = false;

  /**
   * Sets the player's one source: `load` sets the library up and settles the
   * outcome, now or later; a throw fails it. Refused once released or when a
   * source was set already.
   */
  protected loadSource(load: (outcome: SourceOutcome) => void): Promise<number | null> {
    if (this.listeners.released || this.outcome !== null) {
      return Promise.reject(new Error(this.listeners.released ? 'player released' : 'source already set'));
    }
    const outcome = new SourceOutcome();
    this.outcome = outcome;
    try {
      load(outcome);
    } catch (error) {
      this.failed = true;
      outcome.fail(error instanceof Error ? error : new Error(String(error)));
    }
    return outcome.promise;
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Silences the listeners and fails a load still waiting; false when the player was let go already. */
  protected releaseListeners(): boolean {
    if (this.listeners.released) return false;
    this.listeners.release();
    this.outcome?.fail(new Error('player released before it loaded'));
    return true;
  }
}
