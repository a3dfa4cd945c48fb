/**
 * A web view's own list of visited addresses, kept where the platform keeps
 * none we can read (the browser's frame, the test web view). Values are
 * immutable; every step returns the new history.
 */
export interface WebViewHistory {
  readonly entries: readonly string[];
  /** The present entry; -1 while nothing has been visited. */
  readonly index: number;
}

export const emptyHistory: WebViewHistory = { entries: [], index: -1 };

export function currentEntry(history: WebViewHistory): string | null {
  return history.index >= 0 ? history.entries[history.index] : null;
}

/**
 * A new visit: the entries ahead of the present one are dropped, as in a
 * browser. Visiting the present address again only reloads it.
 */
export function visit(history: WebViewHistory, url: string): WebViewHistory {
  if (currentEntry(history) === url) {
    return history;
  }
  const entries = [...history.entries.slice(0, history.index + 1), url];
  return { entries, index: entries.length - 1 };
}

/** The present entry turned out to be another address (a redirect). */
export function replaceCurrent(history: WebViewHistory, url: string): WebViewHistory {
  if (history.index < 0) {
    return visit(history, url);
  }
  const entries = [...history.entries];
  entries[history.index] = url;
  return { entries, index: history.index };
}

export function canGoBack(history: WebViewHistory): boolean {
  return history.index > 0;
}

export function canGoForward(history: WebViewHistory): boolean {
  return history.index >= 0 && history.index < history.entries.length - 1;
}

/** One step back; unchanged when there is nothing behind. */
export function back(history: WebViewHistory): WebViewHistory {
  return canGoBack(history) ? { entries: history.entries, index: history.index - 1 } : history;
}

/** One step forward; unchanged when there is nothing ahead. */
export function forward(history: WebViewHistory): WebViewHistory {
  return canGoForward(history) ? { entries: history.entries, index: history.index + 1 } : history;
}
