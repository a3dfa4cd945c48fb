/**
 * The clock a page's timers and animations run on: the time, a periodic timer
 * and the next display frame. Pages keep theirs in a module object that tests
 * replace with a clock they move by hand (`src/testing/manualClock.ts`); in
 * the browser, Playwright's clock drives these same globals.
 */
export interface PageClock {
  /** Milliseconds on a clock that only moves forward. */
  now(): number;
  /** Runs `run` every `ms` until the returned function is called. */
  every(ms: number, run: () => void): () => void;
  /** Runs `run` once after the next display frame, unless the returned function is called first. */
  afterFrame(run: () => void): () => void;
}

export const systemClock: PageClock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  every(ms, run) {
    const timer = setInterval(run, ms);
    return () => clearInterval(timer);
  },
  afterFrame(run) {
    const frame = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(frame);
  },
};

/** A clock whose members are the system clock's until a test replaces them. */
export function pageClock(): PageClock {
  return { now: () => systemClock.now(), every: (ms, run) => systemClock.every(ms, run), afterFrame: (run) => systemClock.afterFrame(run) };
}
