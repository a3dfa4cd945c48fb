/**
 * The browser frame's history, as the app can know it.
 *
 * In the browser a frame's moves are entries in the tab's one history, which
 * the app walks with `history.back()` and `history.forward()` and the
 * browser's own buttons walk too. The app cannot read that history: it sees
 * each page the frame shows arrive (the frame's load event), the tab's
 * history length, and, for a page of its own origin only, the address. So it
 * keeps a list of the frame's entries, with the addresses it knows, and
 * works out what each load it did not start was.
 *
 * Values are immutable; every step returns the new history.
 */
export interface FrameHistory {
  /** The frame's entries, oldest first: an address, or null where it cannot be known. */
  readonly entries: readonly (string | null)[];
  /** The present entry; -1 before the first page. */
  readonly index: number;
}

export const emptyFrameHistory: FrameHistory = { entries: [], index: -1 };

export function startedAt(url: string | null): FrameHistory {
  return { entries: [url], index: 0 };
}

/** The present entry's address, or null where it is unknown or nothing is shown yet. */
export function presentAddress(history: FrameHistory): string | null {
  return history.index >= 0 ? (history.entries[history.index] ?? null) : null;
}

export function hasBehind(history: FrameHistory): boolean {
  return history.index > 0;
}

export function hasAhead(history: FrameHistory): boolean {
  return history.index >= 0 && history.index < history.entries.length - 1;
}

/** A new entry after the present one; those that lay ahead are gone, as in a browser. */
export function pushed(history: FrameHistory, url: string | null): FrameHistory {
  const entries = [...history.entries.slice(0, history.index + 1), url];
  return { entries, index: entries.length - 1 };
}

/** The present entry shows another page (a redirect, a page that replaced itself). */
export function replaced(history: FrameHistory, url: string | null): FrameHistory {
  if (history.index < 0) return startedAt(url);
  const entries = [...history.entries];
  entries[history.index] = url;
  return { entries, index: history.index };
}

/** A step back (-1) or forward (+1); unchanged where there is nothing that way. */
export function stepped(history: FrameHistory, delta: -1 | 1): FrameHistory {
  if (delta < 0 ? !hasBehind(history) : !hasAhead(history)) return history;
  return { entries: history.entries, index: history.index + delta };
}

/** Something other than the frame added an entry to the tab's history: nothing of the frame lies ahead now. */
export function aheadDropped(history: FrameHistory): FrameHistory {
  return hasAhead(history) ? { entries: history.entries.slice(0, history.index + 1), index: history.index } : history;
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
  const behind = hasBehind(history);
  const ahead = hasAhead(history);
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
      return replaced(history, load.url);
  }
}

/** The present entry's address, learnt from its page where it can be read. */
export function withAddress(history: FrameHistory, url: string | null): FrameHistory {
  return url === null || presentAddress(history) === url ? history : replaced(history, url);
}
