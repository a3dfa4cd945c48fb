/**
 * The browser frame's history, as the app can know it.
 *
 * In the browser a frame's moves are entries in the tab's one history, which
 * the app walks with `history.go()` and the browser's own buttons walk too. The app cannot read that history: it sees
 * each page the frame shows arrive (the frame's load event), the tab's
 * history length, and, for a page of its own origin only, the address. So it
 * keeps a list of the frame's entries (a `WebViewHistory`, with the
 * addresses it knows) and works out what each load it did not start was.
 *
 * Values are immutable; every step returns the new history.
 */
import { canGoBack, canGoForward, currentEntry, pushed, replaceCurrent, stepped, type WebViewHistory } from './history';

/** The frame's entries: an address, or null where it cannot be known. */
export type FrameHistory = WebViewHistory<string | null>;

/** Something other than the frame added an entry to the tab's history: nothing of the frame lies ahead now. */
export function aheadDropped(history: FrameHistory): FrameHistory {
  return canGoForward(history) ? { entries: history.entries.slice(0, history.index + 1), index: history.index } : history;
}

/**
 * A step the app took found the end of the frame's entries in the tab's
 * history: the frame is on its first entry, the page loaded first (after a
 * step back), or on its last (after a step forward). Entries the list had
 * beyond that end are dropped.
 */
export function endFound(history: FrameHistory, delta: -1 | 1): FrameHistory {
  if (history.index < 0) return history;
  if (delta > 0) return aheadDropped(history);
  return { entries: [history.entries[0], ...history.entries.slice(history.index + 1)], index: 0 };
}

export type FrameMove = 'push' | 'back' | 'forward' | 'replace';

export interface UnexplainedLoad {
  /** Whether the tab's history length changed since the last page the frame showed. */
  lengthChanged: boolean;
  /** The page's address where the app can read it (its own origin), else null. */
  url: string | null;
  /** Whether the focus went into the frame since that page: the student worked inside it. */
  focusEntered: boolean;
}

/**
 * What a page the frame showed without the app asking was.
 *
 * A new entry changes the tab's history length, unless exactly one entry lay
 * ahead, which it then takes the place of: the same list as a step forward.
 * A step by the browser's own buttons leaves the length as it was; so does a
 * page that replaced itself.
 *
 * Where the address can be read, the neighbours tell the direction. Where it
 * cannot, a step back is what the length leaves most likely, as the
 * browser's back button is the one a student presses; forward is taken only
 * where nothing lies behind, or where the student had just worked inside the
 * frame (a link followed with one entry ahead). A replaced page is taken
 * only where nothing lies either way.
 */
export function unexplainedMove(history: FrameHistory, load: UnexplainedLoad): FrameMove {
  if (load.lengthChanged || history.index < 0) return 'push';
  const behind = canGoBack(history);
  const ahead = canGoForward(history);
  if (load.url !== null) {
    const previous = behind ? history.entries[history.index - 1] : undefined;
    const next = ahead ? history.entries[history.index + 1] : undefined;
    if (next === load.url && (previous !== load.url || load.focusEntered)) return 'forward';
    if (previous === load.url) return 'back';
    if (next === undefined || !load.focusEntered) return 'replace';
    return 'forward';
  }
  if (ahead && (!behind || load.focusEntered)) return 'forward';
  if (behind) return 'back';
  return 'replace';
}

/** The history once a load the app did not start has been worked out. */
export function afterUnexplained(history: FrameHistory, load: UnexplainedLoad): FrameHistory {
  switch (unexplainedMove(history, load)) {
    case 'push':
      return pushed(history, load.url);
    case 'back':
      return withAddress(stepped(history, -1), load.url);
    case 'forward':
      return withAddress(stepped(history, 1), load.url);
    case 'replace':
      return replaceCurrent(history, load.url);
  }
}

/** The present entry's address, learnt from its page where it can be read. */
export function withAddress(history: FrameHistory, url: string | null): FrameHistory {
  return url === null || currentEntry(history) === url ? history : replaceCurrent(history, url);
}
