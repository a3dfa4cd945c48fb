import { act } from 'react';

import type { PageClock } from '@/lib/pageClock';

type Periodic = { next: number; ms: number; run: () => void };

/**
 * A page clock that stands still until the test moves it. `advance(ms)` runs
 * every periodic timer that falls due, in time order, each inside `act`, and
 * a display frame after each of them and at the end. What a frame draws
 * follows from the time, so fewer frames than a screen's show the same.
 */
export class ManualClock implements PageClock {
  private time = 0;
  private readonly periodic = new Set<Periodic>();
  private frameCallbacks = new Set<() => void>();

  now(): number {
    return this.time;
  }

  every(ms: number, run: () => void): () => void {
    const entry = { next: this.time + ms, ms, run };
    this.periodic.add(entry);
    return () => this.periodic.delete(entry);
  }

  afterFrame(run: () => void): () => void {
    const callback = () => run();
    this.frameCallbacks.add(callback);
    return () => this.frameCallbacks.delete(callback);
  }

  /** How many periodic timers and frame callbacks wait. */
  get pending(): { timers: number; frames: number } {
    return { timers: this.periodic.size, frames: this.frameCallbacks.size };
  }

  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      const timer = [...this.periodic].sort((a, b) => a.next - b.next)[0];
      if (timer === undefined || timer.next > end) break;
      this.time = timer.next;
      timer.next += timer.ms;
      await act(async () => timer.run());
      await this.frame();
    }
    this.time = end;
    await this.frame();
  }

  private async frame(): Promise<void> {
    const callbacks = [...this.frameCallbacks];
    this.frameCallbacks = new Set();
    if (callbacks.length > 0) await act(async () => callbacks.forEach((run) => run()));
  }

  /** Replaces the members of a page's clock with this one's until the test ends (restoreAllMocks). */
  drive(clock: PageClock): this {
    jest.spyOn(clock, 'now').mockImplementation(() => this.now());
    jest.spyOn(clock, 'every').mockImplementation((ms, run) => this.every(ms, run));
    jest.spyOn(clock, 'afterFrame').mockImplementation((run) => this.afterFrame(run));
    return this;
  }
}
