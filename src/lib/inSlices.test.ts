import { forEachInSlices } from './inSlices';

/** A clock that moves on `step` ms each time it is read. */
function steppingClock(step: number) {
  let time = 0;
  return () => {
    time += step;
    return time;
  };
}

describe('forEachInSlices', () => {
  it.each([
    ['no items', 0],
    ['one item', 1],
    ['many items', 1000],
  ])('visits every item once, in order, with its index: %s', async (_case, count) => {
    const items = Array.from({ length: count }, (_, index) => `item ${index}`);
    const seen: [string, number][] = [];
    await forEachInSlices(items, (item, index) => seen.push([item, index]));
    expect(seen).toEqual(items.map((item, index) => [item, index]));
  });

  it('yields between items once a slice has run its time, never before the first item', async () => {
    const order: string[] = [];
    // Each clock read moves 3 ms on: with 8 ms slices, three items fit in a slice.
    await forEachInSlices([1, 2, 3, 4, 5, 6, 7], (item) => order.push(`item ${item}`), {
      sliceMs: 8,
      now: steppingClock(3),
      yieldTask: async () => {
        order.push('yield');
      },
    });
    expect(order).toEqual(['item 1', 'item 2', 'item 3', 'yield', 'item 4', 'item 5', 'item 6', 'yield', 'item 7']);
  });

  it('lets a waiting task run at a yield, on the real event loop', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('waiting task'), 0);
    await forEachInSlices([1, 2, 3], (item) => order.push(`item ${item}`), { sliceMs: 0 });
    expect(order).toEqual(['item 1', 'waiting task', 'item 2', 'item 3']);
  });

  it('passes on an error of a visit and visits nothing after it', async () => {
    const seen: number[] = [];
    const visit = (item: number) => {
      if (item === 3) throw new Error('unreadable');
      seen.push(item);
    };
    await expect(forEachInSlices([1, 2, 3, 4], visit, { sliceMs: 0 })).rejects.toThrow('unreadable');
    expect(seen).toEqual([1, 2]);
  });
});
