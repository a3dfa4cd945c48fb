/**
 * Holds the one message of a kind on screen. Showing a message replaces the
 * one showing; each message goes after its own time, unless it is taken away
 * first. The host that draws the messages listens.
 */
export class MessageSlot<T extends { readonly id: number }> {
  private message: T | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<(message: T | null) => void>();

  constructor(private readonly durationMs: number) {}

  get current(): T | null {
    return this.message;
  }

  /** Takes the message away: the one with this id only, or whichever is showing. */
  dismiss(id?: number): void {
    if (this.message === null || (id !== undefined && this.message.id !== id)) {
      return;
    }
    this.clearTimer();
    this.message = null;
    this.emit();
  }

  subscribe(listener: (message: T | null) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Shows the message made for a fresh id; returns that id. */
  protected present(make: (id: number) => T): number {
    this.clearTimer();
    const message = make(this.nextId++);
    this.message = message;
    // By id, so that a timer outliving its message never takes a later one away.
    this.timer = setTimeout(() => this.dismiss(message.id), this.durationMs);
    this.emit();
    return message.id;
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private emit(): void {
    for (const listener of this.listeners) {
      listener(this.message);
    }
  }
}
