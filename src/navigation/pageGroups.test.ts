import { groupPages, newPageGroups, PAGE_GROUP_SIZE } from './pageGroups';

describe("the groups of a deep stack's pages", () => {
  const keys = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `p${from + i}`);
  const sizes = (groups: ReturnType<typeof groupPages>) => groups.map((g) => g.keys.length);

  it('fills a group before it opens the next, in stack order', () => {
    const groups = newPageGroups();
    const stack = keys(PAGE_GROUP_SIZE * 2 + 3);
    const result = groupPages(stack, groups);
    expect(sizes(result)).toEqual([PAGE_GROUP_SIZE, PAGE_GROUP_SIZE, 3]);
    expect(result.flatMap((g) => g.keys)).toEqual(stack);
  });

  it('never moves a page to another group when pages come and go', () => {
    const groups = newPageGroups();
    const first = groupPages(keys(PAGE_GROUP_SIZE + 2), groups);
    const groupOf = (result: ReturnType<typeof groupPages>, key: string) => result.find((g) => g.keys.includes(key))?.id;

    // A page leaves from the middle, two leave from the top, and new ones come.
    const stack = keys(PAGE_GROUP_SIZE).filter((k) => k !== 'p3');
    const next = groupPages([...stack, 'n0', 'n1'], groups);
    for (const key of stack) expect(groupOf(next, key)).toBe(groupOf(first, key));
    expect(groupOf(next, 'n0')).toBe(groupOf(first, `p${PAGE_GROUP_SIZE}`));
    expect(sizes(next)).toEqual([PAGE_GROUP_SIZE - 1, 2]);

    // A new page joins the newest group, emptied or not, never an older one with room.
    const emptied = groupPages(['p0', 'n9'], groups);
    expect(emptied.map((g) => g.id)).toEqual([groupOf(first, 'p0'), groupOf(next, 'n0')]);
  });
});

