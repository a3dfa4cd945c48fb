/**
 * The pages of a deep stack in groups of a few, so that a move draws again
 * the one group whose pages changed rather than passing over every page. A
 * page keeps its group for as long as it is on the stack, so a page is never
 * taken out and put back (which would reset its state).
 */

export const PAGE_GROUP_SIZE = 16;

/** Which group each page is in; kept by whoever draws the pages (the browser's page host), as long as they stand. */
export type PageGroups = { groupOf: Map<string, number>; lastGroup: number };

export const newPageGroups = (): PageGroups => ({ groupOf: new Map(), lastGroup: 0 });

/**
 * The stack's pages in their groups, in stack order. A new page joins the
 * newest group while it has room, and a page that has gone leaves its group;
 * no page ever moves to another group.
 */
export function groupPages(keys: readonly string[], groups: PageGroups): { id: number; keys: string[] }[] {
  const onStack = new Set(keys);
  for (const key of [...groups.groupOf.keys()]) {
    if (!onStack.has(key)) groups.groupOf.delete(key);
  }
  let lastGroupSize = 0;
  for (const id of groups.groupOf.values()) {
    if (id === groups.lastGroup) lastGroupSize += 1;
  }
  const byGroup = new Map<number, string[]>();
  for (const key of keys) {
    let id = groups.groupOf.get(key);
    if (id === undefined) {
      if (lastGroupSize >= PAGE_GROUP_SIZE) {
        groups.lastGroup += 1;
        lastGroupSize = 0;
      }
      id = groups.lastGroup;
      lastGroupSize += 1;
      groups.groupOf.set(key, id);
    }
    const members = byGroup.get(id);
    if (members === undefined) byGroup.set(id, [key]);
    else members.push(key);
  }
  return [...byGroup].map(([id, members]) => ({ id, keys: members }));
}
