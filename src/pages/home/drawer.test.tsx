/*
 * Runs the drawer's content inside a real navigator whose other pages are placeholders, and checks
 * the header, the entries and what pressing them does. `openDrawer` sets the user record, renders
 * the navigator and waits for the drawer; tests then press entries and read the route names on the
 * stack. `closes` and `redrawHost` are module variables that the host component fills, so tests
 * can see when the drawer was told to close and can force a redraw.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useReducer } from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '@/config';
import { navigationRef, usePageMoves } from '@/navigation';
import { AppNavigator } from '@/navigation/AppNavigator';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { AppState, AppStateContext, useAppState, type UserRecord } from '@/store';
import { startLocalBackend } from '@/testing/devServer';

import { HomeDrawerContent } from './drawer';

const backend = startLocalBackend();

const FULL_RECORD = { id: 7, first_name: 'Ana', last_name: 'Ruiz', email: 'ana.ruiz@marbeck.edu' };

/**
 * Falls back to an empty list while the navigator has no root state yet.
 */
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/** Each call of `closeDrawer`, with the stack as it stood at that moment. */
let closes: string[][] = [];

/** Draws the host page anew, as the home screen is built again. */
let redrawHost: () => void = () => undefined;

/** Stands in for the home screen: the drawer's content, always mounted, as the drawer keeps it. */
function DrawerHost() {
  const appState = useAppState();
  const moves = usePageMoves();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Hands the reducer's dispatch to the tests. React keeps that function the same across redraws,
  // so setting it once per mount is enough.
  useEffect(() => {
    redrawHost = redraw;
  }, []);
  // A first name that is not a string gives an empty letter, so the record with the number 12
  // below leaves the avatar blank.
  const firstName = typeof appState.user.first_name === 'string' ? appState.user.first_name : '';
  return (
    <HomeDrawerContent
      open
      appState={appState}
      moves={moves}
      firstLetter={firstName.slice(0, 1)}
      closeDrawer={() => {
        // Only records the call; the content stays open. The snapshot of the stack proves the
        // order: `[['DrawerHost']]` means the close came while no page had been pushed yet.
        closes.push(stackNames());
      }}
    />
  );
}

/**
 * Holds the host, every page an entry can push, and `SplashPage`, where logging out ends.
 */
const pageTable = {
  DrawerHost,
  VimeoPlayerNew: placeholderPage('VimeoPlayerNew'),
  ProgressScreen: placeholderPage('ProgressScreen'),
  UserManagementPage: placeholderPage('UserManagementPage'),
  MapPage: placeholderPage('MapPage'),
  FeedBackPage: placeholderPage('FeedBackPage'),
  ReportIssuePage: placeholderPage('ReportIssuePage'),
  AccountPage: placeholderPage('AccountPage'),
  SplashPage: placeholderPage('SplashPage'),
};

let appState: AppState;

beforeEach(() => {
  closes = [];
});

// The optional call covers a test that failed before `openDrawer` assigned the state.
afterEach(() => {
  appState?.toasts.dismiss();
});

/**
 * The record is set before rendering because the content reads it while drawing and does not
 * subscribe to it. `state` can be passed in by a test that needs its own `fetch`.
 */
async function openDrawer(user: UserRecord = FULL_RECORD, state: AppState = backend.appState()) {
  appState = state;
  appState.user = user;
  await render(
    <AppStateContext.Provider value={appState}>
      <AppNavigator pageTable={pageTable} rootPage="DrawerHost" />
    </AppStateContext.Provider>,
  );
  await screen.findByTestId('home-drawer');
}

const entryTitles = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

/** Waits for a request this test sends itself: requests the drawer sent before it have arrived by then. */
async function requestsAfterABarrier(): Promise<string[]> {
  // The barrier's own request is the last in the log, so the slice drops it: with nothing sent
  // before, a log of one entry becomes the empty list.
  await act(() => appState.get());
  return backend
    .current()
    .requests.map((r) => r.path)
    .slice(0, -1);
}

describe('drawer header', () => {
  it('shows the letter in a blue circle, the name and the e-mail on green', async () => {
    await openDrawer();
    expect(screen.getByTestId('drawer-avatar')).toHaveTextContent('A');
    expect(screen.getByTestId('drawer-account-name')).toHaveTextContent('Ana Ruiz', { exact: true });
    expect(screen.getByTestId('drawer-account-email')).toHaveTextContent('ana.ruiz@marbeck.edu');
    expect(StyleSheet.flatten(screen.getByTestId('drawer-header').props.style)).toMatchObject({ backgroundColor: '#31AF91' });
    expect(StyleSheet.flatten(screen.getByTestId('drawer-avatar').props.style)).toMatchObject({ backgroundColor: '#00A6FF' });
    expect(StyleSheet.flatten(screen.getByText('A').props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 40 });
  });

  it.each([
    ['missing', { last_name: 'Ruiz', email: 'x@marbeck.edu' }],
    ['null', { first_name: null, last_name: 'Ruiz', email: 'x@marbeck.edu' }],
    ['empty', { first_name: '', last_name: 'Ruiz', email: 'x@marbeck.edu' }],
    ['not a text', { first_name: 12, last_name: 'Ruiz', email: 'x@marbeck.edu' }],
  ])('with the first name %s leaves the letter and the first name out', async (_name, user) => {
    await openDrawer(user);
    expect(screen.getByTestId('drawer-avatar')).toHaveTextContent('', { exact: true });
    // Compares the raw child, so the leading blank counts: an empty first name, the blank of the
    // template, then "Ruiz".
    expect(screen.getByTestId('drawer-account-name').props.children).toBe(' Ruiz');
    expect(screen.getByTestId('drawer-account-email')).toHaveTextContent('x@marbeck.edu');
  });

  it('keeps the blank of the name line and shows no e-mail for a record with neither', async () => {
    await openDrawer({ first_name: 'Ana' });
    expect(screen.getByTestId('drawer-account-name').props.children).toBe('Ana ');
    expect(screen.getByTestId('drawer-account-email')).toHaveTextContent('', { exact: true });
  });

  it('reads the record anew each time it is drawn', async () => {
    await openDrawer();
    await act(() => {
      appState.user = { ...FULL_RECORD, last_name: 'Ruiz Soto' };
    });
    // The drawer does not subscribe: the change shows at the home screen's next build.
    expect(screen.getByTestId('drawer-account-name')).toHaveTextContent('Ana Ruiz', { exact: true });
    await act(() => redrawHost());
    expect(screen.getByTestId('drawer-account-name')).toHaveTextContent('Ana Ruiz Soto');
  });
});

describe('drawer entries', () => {
  it('lists the eight entries in order with their icons', async () => {
    await openDrawer();
    expect(entryTitles()).toEqual([
      'About Us',
      'Progress',
      'User Agreements',
      'Campus Map',
      'Share Ideas and Feedback',
      'Report an App Related Issue',
      'Delete Account',
      'Log Out',
    ]);
    // The prefix `drawer-icon-` is 12 characters long, so `drawer-icon-map` leaves `map`.
    const icons = screen.getAllByRole('button').map((b) => within(b).getByTestId(/^drawer-icon-/).props.testID.slice(12));
    expect(icons).toEqual([
      'computer',
      'bar-chart',
      'info',
      'map',
      'lightbulb-outline',
      'warning-amber',
      'account-circle',
      'logout',
    ]);
  });

  it.each([
    ['Progress', 'ProgressScreen'],
    ['User Agreements', 'UserManagementPage'],
    ['Campus Map', 'MapPage'],
    ['Share Ideas and Feedback', 'FeedBackPage'],
    ['Report an App Related Issue', 'ReportIssuePage'],
    ['Delete Account', 'AccountPage'],
  ])('"%s" closes the drawer, then pushes %s over the home screen and sends nothing', async (title, page) => {
    await openDrawer();
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(closes).toEqual([['DrawerHost']]);
    expect(stackNames()).toEqual(['DrawerHost', page]);
    expect(await requestsAfterABarrier()).toEqual([]);
  });

  it('"About Us" closes the drawer and opens the player 100 ms later with the about-us video', async () => {
    // Fake timers go in before rendering, so the entry's `setTimeout` is under the test's control.
    // The three excluded functions stay real because promises and rendering still need them to
    // make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      await openDrawer();
      await fireEvent.press(screen.getByRole('button', { name: 'About Us' }));
      expect(closes).toEqual([['DrawerHost']]);
      // 99 ms must leave the stack alone and one more must push the player, which pins the delay
      // to exactly 100 ms.
      await act(() => jest.advanceTimersByTime(99));
      expect(stackNames()).toEqual(['DrawerHost']);
      await act(() => jest.advanceTimersByTime(1));
      expect(stackNames()).toEqual(['DrawerHost', 'VimeoPlayerNew']);
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        videoId: settings.aboutUsVideoId,
        durationText: '',
        videoCategory: 'About Us',
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops a pending "About Us" when the home screen goes away first', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      await openDrawer();
      await fireEvent.press(screen.getByRole('button', { name: 'About Us' }));
      await screen.unmount();
      // A count of zero shows that unmounting cleared the timer itself, rather than leaving it to
      // fire later against a page that is gone.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('"Log Out" sends the logout request and closes the drawer before the reply', async () => {
    // The promise constructor runs its callback at once, so `answer` is the real resolver before
    // anything uses it; the empty function is only a starting value.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const state = new AppState({
      siteRoot: backend.current().siteRoot,
      // Passes the request on to the backend but keeps back the reply until `answer` is called.
      // The backend can therefore log the logout while the app is still waiting.
      fetch: async (input, init) => {
        const reply = await fetch(input, init);
        await held;
        return reply;
      },
    });
    await openDrawer(FULL_RECORD, state);
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(closes).toEqual([['DrawerHost']]);
    await waitFor(() => expect(backend.current().requests.map((r) => [r.method, r.path])).toEqual([['GET', 'm_log_out']]));
    // With the reply still held, the drawer has been told to close but no page has moved.
    expect(stackNames()).toEqual(['DrawerHost']);

    // Releasing the reply lets the logout finish: the splash page lands on top and the home screen
    // stays beneath it.
    await act(answer);
    await waitFor(() => expect(stackNames()).toEqual(['DrawerHost', 'SplashPage']));
  });
});
