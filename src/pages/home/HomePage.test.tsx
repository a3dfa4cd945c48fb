/*
 * Mounts the home screen in an app navigator with a local backend and checks its greeting,
 * check-in banner, tiles, crisis button, drawer and back handling. The clock is pinned to a
 * Wednesday before each case; openHome then fills a fresh AppState and renders, in that order,
 * because the screen reads user, flag and day at its start. Cases press something and look at the
 * stack and at the requests received. Where they expect no request, or an exact number, they
 * mostly give late ones time to arrive first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, push } from '@/navigation';
import { AppNavigator } from '@/navigation/AppNavigator';
import { backActionTestHarness } from '@/platform/backAction/testing';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { AppState, AppStateContext } from '@/store';
import { startLocalBackend, waitForRequests } from '@/testing/devServer';

import { HomePage } from './index';
import { homeClock } from './weekDay';

const backend = startLocalBackend();

/**
 * Route names exactly as the tiles push them, unusual spellings included; a changed letter here
 * would leave a tile without its page.
 */
const openedPages = [
  'StartPage',
  'ResourcePage',
  'AffirmationScreeen',
  'WorkoutScreen',
  'BreatheStartScreen',
  'Mediation',
  'LearnScreen',
  'ProgressScreen',
] as const;

const pageTable: Record<string, ComponentType> = {
  HomePage,
  MapPage: placeholderPage('MapPage'),
  ...Object.fromEntries(openedPages.map((name) => [name, placeholderPage(name)])),
};

// A Wednesday.
const WEDNESDAY = new Date(2026, 11, 16, 9, 30);
const USER = { id: 7, first_name: 'Jordan', last_name: 'Lee', email: 'demo@marbeck.edu' };

let appState: AppState;

// Line breaks count: the greeting is two lines.
const exactText = { normalizer: (text: string) => text };

beforeEach(() => {
  // A new Date on each call, so that code changing one result cannot shift the next.
  jest.spyOn(homeClock, 'now').mockImplementation(() => new Date(WEDNESDAY.getTime()));
});

function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * The user is typed as a plain object so that cases can pass incomplete or wrongly typed accounts.
 */
async function openHome({ user = USER as object, checkedIn = false } = {}) {
  appState = backend.appState();
  appState.user = user as AppState['user'];
  appState.assessmentFlag = checkedIn;
  await render(
    <SafeAreaProvider>
      <AppStateContext.Provider value={appState}>
        <AppNavigator pageTable={pageTable} rootPage="HomePage" />
      </AppStateContext.Provider>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('home-greeting');
}

/**
 * Reports of use alone: opening the home screen also sends a push registration, which would
 * otherwise spoil the comparison with an empty list.
 */
const usageReports = () =>
  backend
    .current()
    .requests.filter((r) => r.path === 'progress/trending-usage')
    .map((r) => r.fields);

/** Gives requests that were started a moment to arrive. */
async function settle() {
  // Without this pause a check that nothing was sent could pass merely because the request was
  // still on its way.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

describe('HomePage greeting', () => {
  it.each([
    ['Monday', new Date(2026, 11, 14, 0, 0)],
    ['Tuesday', new Date(2026, 11, 15, 12, 0)],
    ['Wednesday', new Date(2026, 11, 16, 9, 30)],
    ['Thursday', new Date(2026, 11, 17, 18, 45)],
    ['Friday', new Date(2026, 11, 18, 7, 5)],
    ['Saturday', new Date(2026, 11, 19, 21, 0)],
    ['Sunday', new Date(2026, 11, 20, 23, 59)],
  ])('on a %s greets with "Happy <weekday>" over the first name', async (name, day) => {
    // Replaces the Wednesday of beforeEach, and has to come before the screen opens, which is when
    // the day is read. The times run from 0:00 to 23:59, so local midnight is covered at both
    // ends.
    jest.spyOn(homeClock, 'now').mockImplementation(() => new Date(day.getTime()));
    await openHome();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(`Happy ${name}\nJordan!`, exactText);
  });

  it.each([
    ['missing', { id: 7 }],
    ['null', { id: 7, first_name: null }],
    ['empty', { id: 7, first_name: '' }],
    ['not a text', { id: 7, first_name: 42 }],
  ])('with a %s first name greets without one', async (_case, user) => {
    await openHome({ user });
    // The line break and the exclamation mark stay when there is no usable name; the number 42 is
    // not turned into text.
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Happy Wednesday\n!', exactText);
  });

  it('keeps what it read at its start; a new home screen reads the present state', async () => {
    await openHome();
    await act(() => {
      appState.user = { id: 7, first_name: 'Robin' };
      appState.assessmentFlag = true;
    });
    // Now name, flag and day all differ from what the open screen has read, and it must show none
    // of them.
    jest.spyOn(homeClock, 'now').mockImplementation(() => new Date(2026, 11, 17, 0, 1));
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Happy Wednesday\nJordan!', exactText);
    expect(screen.queryByTestId('check-badge')).toBeNull();

    await act(() => push({ name: 'HomePage' }));
    // The older screen lies hidden beneath the new one, so hidden elements are included; the list
    // follows the stack, with the new screen at index 1.
    const greetings = screen.getAllByTestId('home-greeting', { includeHiddenElements: true });
    expect(greetings[1]).toHaveTextContent('Happy Thursday\nRobin!', exactText);
    expect(screen.getAllByTestId('check-badge', { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('HomePage check-in banner', () => {
  it('without a check-in today shows no badge and opens the mood screen at once', async () => {
    await openHome({ checkedIn: false });
    expect(screen.queryByTestId('check-badge')).toBeNull();
    await fireEvent.press(screen.getByText('Wellness Check-In'));
    expect(await screen.findByText('StartPage')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['HomePage', 'StartPage']);
  });

  it('after a check-in shows the badge, whose tap does nothing', async () => {
    await openHome({ checkedIn: true });
    await fireEvent.press(screen.getByTestId('check-badge'));
    expect(screen.queryByTestId('redo-dialog')).toBeNull();
    expect(stackNames()).toEqual(['HomePage']);
  });

  it('after a check-in asks first; "No" closes the dialog only', async () => {
    await openHome({ checkedIn: true });
    await fireEvent.press(screen.getByText('Wellness Check-In'));
    const dialog = await screen.findByTestId('redo-dialog');
    expect(within(dialog).getByText('Redo the Wellness Check-In')).toBeOnTheScreen();
    expect(within(dialog).getByText('Do you want to perfrom Wellness Check-In again?')).toBeOnTheScreen();
    // Each button must hold a single text, read here in screen order: Yes comes first.
    expect(within(dialog).getAllByRole('button').map((button) => within(button).getByText(/./).props.children)).toEqual(['Yes', 'No']);

    await fireEvent.press(screen.getByText('No'));
    expect(screen.queryByTestId('redo-dialog')).toBeNull();
    expect(stackNames()).toEqual(['HomePage']);
    await settle();
    expect(usageReports()).toEqual([]);
  });

  it('after a check-in, "Yes" closes the dialog and opens the mood screen', async () => {
    await openHome({ checkedIn: true });
    await fireEvent.press(screen.getByText('Wellness Check-In'));
    await fireEvent.press(await screen.findByText('Yes'));
    expect(await screen.findByText('StartPage')).toBeOnTheScreen();
    expect(screen.queryByTestId('redo-dialog')).toBeNull();
    expect(stackNames()).toEqual(['HomePage', 'StartPage']);
  });
});

describe('HomePage tiles', () => {
  it.each([
    ['tile-check-in', 'StartPage', 'nothing'],
    ['tile-campus', 'ResourcePage', 'Campus'],
    ['tile-affirmation', 'AffirmationScreeen', 'nothing'],
    ['tile-workout', 'WorkoutScreen', 'nothing'],
    ['tile-breathe', 'BreatheStartScreen', 'nothing'],
    ['tile-meditation', 'Mediation', 'nothing'],
    ['tile-learn', 'LearnScreen', 'nothing'],
    ['tile-progress', 'ProgressScreen', 'Progress'],
  ])('%s pushes %s over the home screen and reports %s', async (tile, page, usage) => {
    await openHome();
    await fireEvent.press(screen.getByTestId(tile));
    expect(await screen.findByText(page)).toBeOnTheScreen();
    expect(stackNames()).toEqual(['HomePage', page]);
    // An expected report is waited for by its path; the pause after that lets a surplus one
    // arrive, which the comparison of the whole list would catch.
    if (usage !== 'nothing') {
      await waitForRequests(backend.current(), 'progress/trending-usage');
    }
    await settle();
    expect(usageReports()).toEqual(
      usage === 'nothing'
        ? []
        : [
            [
              ['userId', '7'],
              ['activityName', usage],
            ],
          ],
    );
  });

  it('labels each tile, the breathing animation aside', async () => {
    await openHome();
    const labels = [
      ['tile-check-in', 'Wellness Check-In'],
      ['tile-campus', 'Campus Resources'],
      ['tile-affirmation', 'Affirmation'],
      ['tile-workout', 'Workout'],
      ['tile-meditation', 'Meditation'],
      ['tile-learn', 'Learn'],
      ['tile-progress', 'Progress'],
    ];
    for (const [tile, label] of labels) {
      expect(within(screen.getByTestId(tile)).getByText(label)).toBeOnTheScreen();
    }
    // The pattern matches any text of at least one character, so the tile must hold none.
    expect(within(screen.getByTestId('tile-breathe')).queryByText(/./)).toBeNull();
  });
});

describe('HomePage frame', () => {
  it('refuses the system back action', async () => {
    await openHome();
    // A second page is needed: with one page there is nothing to go back to, and the check would
    // pass without any refusal.
    await act(() => push({ name: 'HomePage' }));
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['HomePage', 'HomePage']);
  });

  it('as the only page (after the tutorial\u2019s "Next"), keeps the phone\u2019s back button from leaving the app', async () => {
    await openHome();
    await act(() => backActionTestHarness.press());
    // With a single page on the stack, the phone's back button would by default leave the app, so
    // the harness counts departures.
    expect(backActionTestHarness.timesLeftTheApp).toBe(0);
    expect(stackNames()).toEqual(['HomePage']);
  });

  it('the red phone button reports "Phone" and opens the crisis sheet', async () => {
    await openHome();
    await fireEvent.press(screen.getByTestId('home-phone-button'));
    expect(await screen.findByText('Call 988')).toBeOnTheScreen();
    await waitForRequests(backend.current(), 'progress/trending-usage');
    expect(usageReports()).toEqual([
      [
        ['userId', '7'],
        ['activityName', 'Phone'],
      ],
    ]);
  });

  it('the drawer shows the account with its letter; an entry closes it and opens its page', async () => {
    await openHome();
    await fireEvent.press(screen.getByTestId('home-drawer-button'));
    expect(await screen.findByText('Jordan Lee')).toBeOnTheScreen();
    // A string has to match the whole text, so this finds the account's letter and not the J of
    // Jordan Lee.
    expect(screen.getByText('J')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Campus Map'));
    expect(await screen.findByText('MapPage')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['HomePage', 'MapPage']);
  });

  it("keeps the closed drawer out of the screen reader's tree and the page behind out of it while the drawer is open; the focus goes in and back", async () => {
    const moveFocus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // Forgets calls from before this case, as the list of focus moves below must start empty.
    moveFocus.mockClear();
    const focusedNames = () =>
      moveFocus.mock.calls.map(([target, event]) => {
        // The event target is an element whose label may sit under either prop; reading both gives
        // its name.
        const props = (target as unknown as { props: Record<string, unknown> }).props;
        return [event, props['aria-label'] ?? props.accessibilityLabel];
      });
    await openHome();
    // These queries skip elements hidden from accessibility, so null means out of the screen
    // reader's reach and not necessarily unmounted.
    expect(screen.queryByRole('button', { name: 'Log Out' })).toBeNull();
    expect(screen.queryByText('Jordan Lee')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeOnTheScreen();
    expect(screen.getByText('Jordan Lee')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open the menu' })).toBeNull();
    // While the drawer is open the roles swap: the page behind is the part out of reach.
    expect(screen.queryByRole('button', { name: 'Wellness Check-In' })).toBeNull();
    expect(focusedNames()).toEqual([['focus', 'Menu']]);

    await fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
    expect(screen.queryByRole('button', { name: 'Log Out' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Wellness Check-In' })).toBeOnTheScreen();
    // The calls add up over the case: opening moved the focus to the menu, closing returned it to
    // the button that opened it.
    expect(focusedNames()).toEqual([
      ['focus', 'Menu'],
      ['focus', 'Open the menu'],
    ]);
  });

  it('starts the push set-up once per home screen, and again on every new one', async () => {
    await openHome();
    await act(() => push({ name: 'HomePage' }));
    // One registration for each of the two home screens; after the pause a third would show in the
    // count.
    const registrations = await waitForRequests(backend.current(), 'm_update_token', 2);
    await settle();
    expect(backend.current().requests.filter((r) => r.path === 'm_update_token')).toHaveLength(2);
    expect(registrations.map((r) => r.fields[0])).toEqual([
      ['userId', '7'],
      ['userId', '7'],
    ]);
  });
});
