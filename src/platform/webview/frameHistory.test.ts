/*
 * Exercises the frame's entry list as plain immutable values, with no browser involved. Small
 * helpers build a list, place its index and describe a load; the first group checks steps and
 * trimming, the second checks how a load is classified and then applied to the list. Where nothing
 * should change, `toBe` demands the very same object back.
 */
import { afterUnexplained, aheadDropped, endFound, unexplainedMove, type FrameHistory, type UnexplainedLoad } from './frameHistory';
import { canGoBack, canGoForward, currentEntry, emptyHistory, pushed, replaceCurrent, stepped } from './history';

const first = 'https://outside.test/start';
const more = 'https://outside.test/more';
const contact = 'https://outside.test/contact';

/** A frame whose page moved on by itself n times, to pages it cannot read. */
function afterLinks(n: number): FrameHistory {
  // Two links give entries [first, null, null] with index 2, the starting point of most cases.
  let h: FrameHistory = pushed(emptyHistory, first);
  for (let i = 0; i < n; i += 1) h = pushed(h, null);
  return h;
}

/**
 * Sets the index directly without a range check, so callers must pass one that exists in the
 * entries.
 */
const at = (h: FrameHistory, index: number): FrameHistory => ({ entries: h.entries, index });

/**
 * The defaults carry no evidence at all, so each case names just the facts that should sway the
 * decision.
 */
const load = (over: Partial<UnexplainedLoad> = {}): UnexplainedLoad => ({
  lengthChanged: false,
  url: null,
  focusEntered: false,
  ...over,
});

describe('the frame history the app keeps', () => {
  it('walks back to the first page and forward again to the followed ones', () => {
    let h = afterLinks(2);
    expect([canGoBack(h), canGoForward(h)]).toEqual([true, false]);
    h = stepped(stepped(h, -1), -1);
    expect(currentEntry(h)).toBe(first);
    expect([canGoBack(h), canGoForward(h)]).toEqual([false, true]);
    expect(stepped(h, -1)).toBe(h);
    h = stepped(stepped(h, 1), 1);
    expect(h.index).toBe(2);
    expect(stepped(h, 1)).toBe(h);
  });

  it('drops what lay ahead when a page is followed after going back', () => {
    // Stepping back to index 1 and pushing replaces the old third entry, so the list keeps its
    // length; pushing from index 0 below shortens it from three entries to two.
    const h = pushed(stepped(afterLinks(2), -1), null);
    expect(h).toEqual({ entries: [first, null, null], index: 2 });
    expect(pushed(at(afterLinks(2), 0), more)).toEqual({ entries: [first, more], index: 1 });
  });

  it('forgets what lay ahead once the tab’s history grew elsewhere', () => {
    expect(aheadDropped(at(afterLinks(2), 1))).toEqual({ entries: [first, null], index: 1 });
    const last = afterLinks(1);
    expect(aheadDropped(last)).toBe(last);
  });

  it.each([
    ['a step back met the first page, which is the page loaded first', -1 as const, 1, { entries: [first, null], index: 0 }],
    ['a step forward met the last page', 1 as const, 0, { entries: [first], index: 0 }],
  ])('%s: the list ends there', (_name, delta, index, expected) => {
    // In the backward case the list is [first, null, null] at index 1: the first entry and those
    // after index 1 stay, giving [first, null], while the entry at index 1 goes.
    expect(endFound(at(afterLinks(2), index), delta)).toEqual(expected);
  });

  it('replaces the present entry and learns an address it can read', () => {
    expect(replaceCurrent(at(afterLinks(1), 0), more)).toEqual({ entries: [more, null], index: 0 });
  });
});

describe('a page the frame showed without the app asking', () => {
  it.each([
    // name, history, load, move
    ['a link from the last page grows the tab’s history', afterLinks(1), load({ lengthChanged: true }), 'push'],
    ['a link after going back two drops two, so the length changes', at(afterLinks(2), 0), load({ lengthChanged: true }), 'push'],
    ['the browser’s back on a followed page', afterLinks(2), load(), 'back'],
    ['the browser’s back in the middle', at(afterLinks(2), 1), load(), 'back'],
    ['the browser’s forward from the first page', at(afterLinks(2), 0), load(), 'forward'],
    ['a link from the first page with one page ahead takes its place', at(afterLinks(1), 0), load({ focusEntered: true }), 'forward'],
    ['a link in the middle with one page ahead, the student working in the frame', at(afterLinks(2), 1), load({ focusEntered: true }), 'forward'],
    ['the last page after the student worked in it cannot be a step forward', afterLinks(2), load({ focusEntered: true }), 'back'],
    ['the first page replacing itself', pushed(emptyHistory, first), load(), 'replace'],
    ['a readable page found behind', pushed(pushed(emptyHistory, first), more), load({ url: first }), 'back'],
    ['a readable page found ahead', at(pushed(pushed(emptyHistory, first), more), 0), load({ url: more }), 'forward'],
    ['a readable page that is neither neighbour', pushed(pushed(emptyHistory, first), more), load({ url: contact }), 'replace'],
    [
      'a readable page equal to both neighbours goes back unless the student worked in the frame',
      at(pushed(pushed(pushed(emptyHistory, first), more), first), 1),
      load({ url: first }),
      'back',
    ],
  ] as const)('%s', (_name, history, unexplained, move) => {
    // With [first, more, first] at index 1 and `first` loaded, both neighbours match; without
    // focus the forward test is passed over and the backward one wins.
    expect(unexplainedMove(history, unexplained)).toBe(move);
  });

  it('follows the browser’s back presses down to the first page', () => {
    let h = afterLinks(2);
    // Index 2 has nothing ahead, so this load is a step back; at index 1 both sides exist, and the
    // missing focus again decides for back. A third such load would count as forward, since
    // nothing lies behind index 0.
    h = afterUnexplained(h, load());
    h = afterUnexplained(h, load());
    expect(h).toEqual({ entries: [first, null, null], index: 0 });
    expect(canGoBack(h)).toBe(false);
  });

  it('learns a readable page’s address as it moves', () => {
    const h = afterUnexplained(pushed(emptyHistory, first), load({ lengthChanged: true, url: more }));
    expect(h).toEqual({ entries: [first, more], index: 1 });
    // `contact` matches no neighbour and nothing lies ahead, so it overwrites `more` in place and
    // the index stays at 1.
    expect(afterUnexplained(h, load({ url: contact }))).toEqual({ entries: [first, contact], index: 1 });
  });
});
