/*
 * Checks the pure history functions by building short histories from emptyHistory with nested
 * calls, read from the inside out, and comparing the resulting entries and index. No state is
 * shared between the tests, since each step returns a value instead of changing its argument.
 * Where a step has nothing to do, toBe demands the very same object back, not just an equal one.
 */
import { canGoBack, canGoForward, currentEntry, emptyHistory, replaceCurrent, stepped, visit, type WebViewHistory } from './history';

const back = (h: WebViewHistory) => stepped(h, -1);
const forward = (h: WebViewHistory) => stepped(h, 1);

const a = 'https://example.test/a';
const b = 'https://example.test/b';
const c = 'https://example.test/c';

describe('web view history', () => {
  it('starts empty, with nowhere to go', () => {
    expect(currentEntry(emptyHistory)).toBeNull();
    expect(canGoBack(emptyHistory)).toBe(false);
    expect(canGoForward(emptyHistory)).toBe(false);
    expect(back(emptyHistory)).toBe(emptyHistory);
    expect(forward(emptyHistory)).toBe(emptyHistory);
  });

  it('goes back to the first page and forward again to the followed one', () => {
    const followed = visit(visit(emptyHistory, a), b);
    expect(canGoBack(followed)).toBe(true);
    expect(canGoForward(followed)).toBe(false);

    const returned = back(followed);
    expect(currentEntry(returned)).toBe(a);
    expect(canGoBack(returned)).toBe(false);
    expect(canGoForward(returned)).toBe(true);
    expect(back(returned)).toBe(returned);

    const again = forward(returned);
    expect(currentEntry(again)).toBe(b);
    expect(forward(again)).toBe(again);
  });

  it('drops the entries ahead when a page is visited after going back', () => {
    // Three visits give index 2 and two steps back give 0, so the new visit keeps only [a] and
    // appends c, leaving index 1.
    const h = visit(back(back(visit(visit(visit(emptyHistory, a), b), c))), c);
    expect(h).toEqual({ entries: [a, c], index: 1 });
    expect(canGoForward(h)).toBe(false);
  });

  it('treats a visit to the present address as a reload, not a new entry', () => {
    const h = visit(visit(emptyHistory, a), a);
    expect(h).toEqual({ entries: [a], index: 0 });
    // Back on a at index 0 with b ahead, visiting a again must not drop b.
    expect(visit(back(visit(h, b)), a)).toEqual({ entries: [a, b], index: 0 });
  });

  it('replaces the present entry on a redirect, keeping those around it', () => {
    const h = replaceCurrent(back(visit(visit(emptyHistory, a), b)), c);
    expect(h).toEqual({ entries: [c, b], index: 0 });
    // At index -1 there is no entry to overwrite, so the address is added as the first one.
    expect(replaceCurrent(emptyHistory, a)).toEqual({ entries: [a], index: 0 });
  });

  it('never changes a history it is given', () => {
    const h = visit(visit(emptyHistory, a), b);
    // A text copy is needed, because h compared with itself would match even after a change.
    const before = JSON.stringify(h);
    visit(back(h), c);
    replaceCurrent(h, c);
    expect(JSON.stringify(h)).toBe(before);
    expect(emptyHistory).toEqual({ entries: [], index: -1 });
  });
});
