import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { closePage, navigationRef, push, type PageRoute } from './index';
import { groupPages, PAGE_GROUP_SIZE } from './pageStack.web';
import { usePageTitle } from './pageTitle';

// The browser's page stack, in place of the phone's.
jest.mock('./pageStack', () => jest.requireActual('./pageStack.web'));

const route = (name: string) => ({ name }) as unknown as PageRoute;

function CounterPage() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Count" onPress={() => setCount((n) => n + 1)}>
      <Text>{`Count ${count}`}</Text>
    </Pressable>
  );
}

function TitledPage() {
  usePageTitle('Campus Map');
  return <Text>Titled</Text>;
}

let mounts = 0;
function MountedPage() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>Mounted</Text>;
}

const pageTable = { CounterPage, TitledPage, MountedPage, Above: () => <Text>Above</Text> };

describe('the browser page stack', () => {
  it('shows only its top page; a covered page is hidden, keeps its state and comes back as it was', async () => {
    await render(<AppNavigator pageTable={pageTable} rootPage="CounterPage" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Count' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Count' }));

    await act(() => push(route('Above')));
    await act(() => push(route('Above')));
    expect(screen.getAllByText('Above', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByText('Above')).toHaveLength(1);
    expect(screen.getByText('Count 2', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.queryByRole('button', { name: 'Count' })).toBeNull();

    await act(() => closePage());
    await act(() => closePage());
    expect(screen.getByText('Count 2')).toBeVisible();
    expect(screen.queryByText('Above', { includeHiddenElements: true })).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['CounterPage']);
  });

  it("takes a page's own title as its options", async () => {
    await render(<AppNavigator pageTable={pageTable} rootPage="TitledPage" />);
    await screen.findByText('Titled');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Campus Map', headerShown: false });
  });

  it('keeps every covered page mounted, with its state, on a stack of several groups', async () => {
    mounts = 0;
    await render(<AppNavigator pageTable={pageTable} rootPage="CounterPage" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Count' }));
    const pushes = PAGE_GROUP_SIZE * 3;
    for (let i = 0; i < pushes; i += 1) await act(() => push(route(i % 5 === 0 ? 'MountedPage' : 'Above')));
    const mountedPages = Math.ceil(pushes / 5);
    expect(mounts).toBe(mountedPages);
    expect(screen.getAllByText('Mounted', { includeHiddenElements: true })).toHaveLength(mountedPages);

    for (let i = 0; i < pushes; i += 1) await act(() => closePage());
    expect(mounts).toBe(mountedPages);
    expect(screen.getByText('Count 1')).toBeVisible();
    expect(screen.queryByText('Above', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the groups of the browser page stack', () => {
  const keys = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `p${from + i}`);
  const sizes = (groups: ReturnType<typeof groupPages>) => groups.map((g) => g.keys.length);

  it('fills a group before it opens the next, in stack order', () => {
    const groups = { groupOf: new Map<string, number>(), lastGroup: 0 };
    const stack = keys(PAGE_GROUP_SIZE * 2 + 3);
    const result = groupPages(stack, groups);
    expect(sizes(result)).toEqual([PAGE_GROUP_SIZE, PAGE_GROUP_SIZE, 3]);
    expect(result.flatMap((g) => g.keys)).toEqual(stack);
  });

  it('never moves a page to another group when pages come and go', () => {
    const groups = { groupOf: new Map<string, number>(), lastGroup: 0 };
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

