import { log } from './log';

/**
 * Runs `run` for one value at a time, in the order the values came. A value
 * offered while a run is under way waits for it to end; a newer offer takes
 * the waiting one's place, so only the newest is run next. Before a waiting
 * value runs, `stillWanted` is asked: when it says no, the value is dropped.
 */
export function newestInTurn<T>(run: (value: T) => Promise<unknown>, stillWanted: () => boolean = () => true): (value: T) => void {
  let running = false;
  let waiting: { value: T } | null = null;

  async function runFrom(first: T): Promise<void> {
    running = true;
    let next: T = first;
    try {
      for (;;) {
        try {
          await run(next);
        } catch (error) {
          log('a queued action failed:', error instanceof Error ? error.name : 'error');
        }
        const queued = waiting;
        waiting = null;
        if (queued === null) {
          return;
        }
        if (!stillWanted()) {
          log('a queued action was dropped: it is no longer wanted');
          return;
        }
        next = queued.value;
      }
    } finally {
      running = false;
    }
  }

  return (value: T) => {
    if (running) {
      waiting = { value };
      return;
    }
    void runFrom(value);
  };
}
