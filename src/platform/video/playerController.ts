import type { VideoController, VideoValue } from './types';
import { isAtEnd } from './types';
import { InitializeOnce, VideoValueStore } from './valueStore';

/**
 * What the phone and the browser controllers share: the value, the one outcome
 * of initialising, and the rule that the player is touched only once it has
 * loaded, while it has not failed, and never after release. Each subclass
 * speaks to its own player through the hooks below.
 */
export abstract class PlayerController implements VideoController {
  protected readonly store = new VideoValueStore();
  protected readonly outcome = new InitializeOnce();

  constructor(readonly address: string) {}

  get value(): VideoValue {
    return this.store.value;
  }

  abstract initialize(): Promise<void>;

  play(): void {
    if (this.usable()) {
      this.startPlayer(isAtEnd(this.value));
    }
  }

  pause(): void {
    if (this.usable()) {
      this.pausePlayer();
    }
  }

  seekTo(positionMs: number): void {
    if (!this.usable() || !Number.isFinite(positionMs)) {
      return;
    }
    const target = Math.max(0, this.value.durationMs > 0 ? Math.min(positionMs, this.value.durationMs) : positionMs);
    this.movePlayerTo(target / 1000);
    this.store.update({ positionMs: target });
  }

  addListener(listener: () => void): () => void {
    return this.store.addListener(listener);
  }

  release(): void {
    if (this.store.released) {
      return;
    }
    this.store.release();
    this.outcome.fail(new Error('Video released before it loaded'));
    this.releasePlayer();
  }

  /** Starts playback; `atEnd` asks for a start from the beginning. */
  protected abstract startPlayer(atEnd: boolean): void;
  protected abstract pausePlayer(): void;
  protected abstract movePlayerTo(seconds: number): void;
  /** Lets go of the player; the value and the listeners are already released. */
  protected abstract releasePlayer(): void;

  private usable(): boolean {
    return !this.store.released && this.value.isInitialized && !this.value.hasError;
  }
}
