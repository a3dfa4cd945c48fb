/**
 * A web view's own list of its pages, kept where the platform keeps none we
 * can read (the browser's frame, the test web view). An entry is the page's
 * address; the browser's frame keeps null for a page whose address it cannot
 * read. Values are immutable; every step returns the new history.
 */
export interface WebViewHistory<Entry = string> {
  readonly entries: readonly Entry[];
  /** The present entry; -1 while nothing has been visited. */
  readonly index: number;
}

export const emptyHistory: WebViewHistory<never> = { entries: [], index: -1 };

export function currentEntry<Entry>(history: WebViewHistory<Entry>): Entry | null {
  return history.index >= 0 ? history.entries[history.index] : null;
}

/** A new entry after the present one; those that lay ahead are dropped, as in a browser. */
export function pushed<Entry>(history: WebViewHistory<Entry>, entry: Entry): WebViewHistory<Entry> {
  const entries = [...history.entries.slice(0, history.index + 1), entry];
  return { entries, index: entries.length - 1 };
}

/** A new visit, as `pushed`; visiting the present address again only reloads it. */
export function visit(history: WebViewHistory, url: string): WebViewHistory {
  return currentEntry(history) === url ? history : pushed(history, url);
}

/** The present entry turned out to be another page (a redirect, a page that replaced itself). */
export function replaceCurrent<Entry>(history: WebViewHistory<Entry>, entry: Entry): WebViewHistory<Entry> {
  if (history.index < 0) {
    return pushed(history, entry);
  }
  const entries = [...history.entries];
  entries[history.index] = entry;
  return { entries, index: history.index };
}

export function canGoBack(history: WebViewHistory<unknown>): boolean {
  return history.index > 0;
}

export function canGoForward(history: WebViewHistory<unknown>): boolean {
  return history.index >= 0 && history.index < history.entries.length - 1;
}

/** One step back (-1) or forward (+1); unchanged when there is nothing that way. */
export function stepped<Entry>(history: WebViewHistory<Entry>, delta: -1 | 1): WebViewHistory<Entry> {
  if (delta < 0 ? !canGoBack(history) : !canGoForward(history)) {
    return history;
  }
  return { entries: history.entries, index: history.index + delta };
}
