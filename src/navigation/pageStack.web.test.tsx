/*
 * Renders the real navigator over small pages and checks what the browser's page host leaves
 * visible, mounted and in the browser's title. Each test moves with push and closePage inside act,
 * so the layout effects that tell the host of the stack have run before anything is read. The
 * outcome is read from the screen, with or without hidden elements, from the navigator's state, or
 * from pageHostStore, which is module state and so outlives a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { closePage, navigationRef, push, type PageRoute } from './index';
import { PAGE_GROUP_SIZE } from './pageGroups';
import { pageHostStore } from './pageHost.web';
import { usePageTitle } from './pageTitle';

// The browser's page stack and its page host, in place of the phone's.
jest.mock('./pageStack', () => jest.requireActual('./pageStack.web'));
// usePageTitle takes showPageTitle from './pageHost', so without this line a page's title would go
// to the navigator's options and never reach the store the tests read.
jest.mock('./pageHost', () => jest.requireActual('./pageHost.web'));

/**
 * The names of the small pages are not in RouteParams, hence the cast; no params are passed, not
 * even for AffirmationAudioPlay, whose route type asks for them.
 */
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

/**
 * The effect below has an empty dependency list and runs once per mount, so a page taken out and
 * put back raises this count while a mere redraw does not.
 */
let mounts = 0;
function MountedPage() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>Mounted</Text>;
}

function AudioPlayerWithoutTitle() {
  usePageTitle('');
  return <Text>No title</Text>;
}

const pageTable = { CounterPage, TitledPage, MountedPage, Above: () => <Text>Above</Text> };

// Pages under the names of the app's own, to read their names from the app's table.
const namedPageTable = {
  HomePage: () => <Text>Home page</Text>,
  StartPage: () => <Text>Moods</Text>,
  LoginPage: TitledPage,
  AffirmationAudioPlay: AudioPlayerWithoutTitle,
};

describe('the browser page stack', () => {
  it('shows only its top page; a covered page is hidden, keeps its state and comes back as it was', async () => {
    await render(<AppNavigator pageTable={pageTable} rootPage="CounterPage" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Count' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Count' }));

    await act(() => push(route('Above')));
    await act(() => push(route('Above')));
    // The two pages share a name but have a route key each, so both stand in the tree and only the
    // upper one is visible.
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

  it("gives the browser the top page's own title, and a page that comes back on top its title again", async () => {
    await render(<AppNavigator pageTable={pageTable} rootPage="TitledPage" />);
    await screen.findByText('Titled');
    expect(pageHostStore.documentTitle()).toBe('Campus Map – Kelma');

    await act(() => push(route('Above')));
    // Above gives no title and the stack has no name for it, which leaves the app's name alone.
    expect(pageHostStore.documentTitle()).toBe('Kelma');
    await act(() => closePage());
    expect(pageHostStore.documentTitle()).toBe('Campus Map – Kelma');
  });

  it.each([
    ['a page that shows no title has its name from the page table', 'StartPage', 'Wellness Check-In – Kelma'],
    ['a page that shows a title has that one', 'LoginPage', 'Campus Map – Kelma'],
    ['a page whose own title is empty has its name from the page table', 'AffirmationAudioPlay', 'Affirmation – Kelma'],
  ])('%s', async (_case, name, title) => {
    await render(<AppNavigator pageTable={namedPageTable} rootPage="HomePage" />);
    expect(pageHostStore.documentTitle()).toBe('Home – Kelma');
    await act(() => push(route(name)));
    expect(pageHostStore.documentTitle()).toBe(title);
    await act(() => closePage());
    expect(pageHostStore.documentTitle()).toBe('Home – Kelma');
  });

  it('keeps every covered page mounted, with its state, on a stack of several groups', async () => {
    mounts = 0;
    await render(<AppNavigator pageTable={pageTable} rootPage="CounterPage" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Count' }));
    // 16 * 3 = 48 pushes over the root make 49 pages: three full groups, and one page that starts
    // a fourth.
    const pushes = PAGE_GROUP_SIZE * 3;
    for (let i = 0; i < pushes; i += 1) await act(() => push(route(i % 5 === 0 ? 'MountedPage' : 'Above')));
    // The multiples of 5 from 0 to 47 are 0, 5 and so on to 45, ten pages; 48 / 5 = 9.6 rounds up
    // to the same 10.
    const mountedPages = Math.ceil(pushes / 5);
    expect(mounts).toBe(mountedPages);
    expect(screen.getAllByText('Mounted', { includeHiddenElements: true })).toHaveLength(mountedPages);

    for (let i = 0; i < pushes; i += 1) await act(() => closePage());
    expect(mounts).toBe(mountedPages);
    expect(screen.getByText('Count 1')).toBeVisible();
    expect(screen.queryByText('Above', { includeHiddenElements: true })).toBeNull();
  });
});
