/** How long one slice may run before it yields: well within a frame, even where each item writes a log line. */
export const SLICE_MS = 8;

export type SliceOptions = {
  /** The longest a slice runs before it yields, in milliseconds. */
  sliceMs?: number;
  /** The clock, in milliseconds; tests give their own. */
  now?: () => number;
  /** Waits for the event loop to run what is waiting; tests give their own. */
  yieldTask?: () => Promise<void>;
};

const clock = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Lets the event loop run what waits (input, drawing, timers) before going on. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Calls `visit` for every item in order, yielding to the event loop whenever
 * a slice has run for `sliceMs`, so that a long list read from storage is
 * handled in short tasks and the screen keeps answering meanwhile. A short
 * list is handled at once, without a yield.
 */
export async function forEachInSlices<Item>(
  items: readonly Item[],
  visit: (item: Item, index: number) => void,
  { sliceMs = SLICE_MS, now = clock, yieldTask = nextTask }: SliceOptions = {},
): Promise<void> {
  let sliceStart = now();
  for (let index = 0; index < items.length; index += 1) {
    if (index > 0 && now() - sliceStart >= sliceMs) {
      await yieldTask();
      sliceStart = now();
    }
    visit(items[index]!, index);
  }
}
