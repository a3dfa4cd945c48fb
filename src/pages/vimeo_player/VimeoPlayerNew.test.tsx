/*
 * Runs the video player page in the real navigator over a placeholder page and checks what it asks
 * of the display and the video service, what it logs and what it leaves behind. The clock is fake
 * in every test: the page counts the seconds it is open, so moving the clock sets that count
 * exactly. Results are read from the recorded orientation locks, the service harness, the log and
 * the page stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@/config';
import { navigationRef, push, replaceAll } from '@/navigation';
import { AppNavigator } from '@/navigation/AppNavigator';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { orientationCalls } from '@/platform/orientation/testing';
import { videoServiceTestHarness } from '@/platform/videoService/testing';
import { AppState, AppStateContext } from '@/store';
import { loggedLines } from '@/testing/log';

import { VimeoPlayerNew } from './VimeoPlayerNew';

const pageTable = {
  LearnScreen: placeholderPage('LearnScreen'),
  VimeoPlayerNew,
  HomePage: placeholderPage('HomePage'),
};

type Params = { videoId: string; durationText: string; videoCategory: string };
/**
 * The nominal length is compared in whole minutes: 00:12:30 counts as 12, so 720 seconds open are
 * enough and the 30 seconds play no part.
 */
const workoutVideo: Params = { videoId: '76979871', durationText: '00:12:30', videoCategory: 'workout' };

function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/** The learning screen with the player pushed on top of it. */
async function openPlayer(params: Params = workoutVideo) {
  await render(
    <AppStateContext.Provider value={new AppState()}>
      <AppNavigator pageTable={pageTable} rootPage="LearnScreen" />
    </AppStateContext.Provider>,
  );
  await screen.findByText('LearnScreen');
  // Pushed on top, not set as the root, so that going back has a page to return to.
  await act(() => push({ name: 'VimeoPlayerNew', params }));
  await screen.findByTestId('vimeo-back');
}

const pressBack = () => fireEvent.press(screen.getByTestId('vimeo-back'));
/**
 * Inside act, so that whatever the page updates on its ticks is applied before the next check.
 */
const waitSeconds = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
/**
 * Keeps only the lines this page writes on leaving, so that other log lines do not upset the exact
 * comparisons. The category is matched as one word, as in "workout video completed".
 */
const pageLines = () => loggedLines().filter((line) => /^(Video minute|video completed|\w+ video completed|final ticks)/.test(line));

beforeEach(() => {
  // Must run before the page opens, or its counter would start on the real clock. The three
  // exceptions let promises go on settling.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => {
  videoServiceTestHarness.reset();
  jest.useRealTimers();
});

describe('VimeoPlayerNew', () => {
  it("shows the service's player for the id, in landscape", async () => {
    await openPlayer();
    expect(orientationCalls).toEqual(['landscape']);
    expect(videoServiceTestHarness.addresses()).toEqual([`${settings.vimeoPlayerUrl}76979871?autoplay=0&loop=0`]);
    expect(screen.getByTestId('vimeo-player')).toBeOnTheScreen();
  });

  it('shows the error state for an id that is not the service\'s, and builds no address', async () => {
    // An id with quotes and markup must not end up in an address: the page shows its error state
    // and hands over null instead.
    await openPlayer({ ...workoutVideo, videoId: '1234"><script>x()</script>' });
    expect(screen.getByTestId('vimeo-player-error')).toBeOnTheScreen();
    expect(videoServiceTestHarness.addresses()).toEqual([]);
    expect(videoServiceTestHarness.shown).toEqual([{ videoId: '1234"><script>x()</script>', address: null }]);
  });

  // Each row holds its name, the seconds open and the expected lines. 719 seconds are 11 full
  // minutes, less than 12, so no completed line follows; 720 make 12 and bring both.
  it.each([
    ['short of the nominal length', 12 * 60 - 1, ['Video minute: 12 actual minut: 11', 'final ticks: 719']],
    [
      'the nominal length',
      12 * 60,
      ['Video minute: 12 actual minut: 12', 'video completed', 'workout video completed', 'final ticks: 720'],
    ],
  ])('the back arrow after %s closes the page and logs the check and the count', async (_case, seconds, expected) => {
    await openPlayer();
    await waitSeconds(seconds);
    await pressBack();
    expect(stackNames()).toEqual(['LearnScreen']);
    expect(pageLines()).toEqual(expected);
  });

  it('counts the time open even when nothing plays, and skips the check without a nominal length', async () => {
    await openPlayer({ videoId: '1', durationText: '', videoCategory: 'About Us' });
    // No play is ever started, yet 20 * 60 = 1200 ticks are logged: the count measures the open
    // page, not the playback.
    await waitSeconds(20 * 60);
    await pressBack();
    expect(pageLines()).toEqual(['final ticks: 1200']);
  });

  it('leaves a duration text of an odd form as it is', async () => {
    // This text is not in the hours:minutes:seconds form, so the check is left out, while the
    // count is still logged.
    await openPlayer({ ...workoutVideo, durationText: '12 min' });
    await pressBack();
    expect(pageLines()).toEqual(['final ticks: 0']);
  });

  it('a second tap on the back arrow while the page closes closes nothing more', async () => {
    await openPlayer();
    // Looked up once beforehand, because after the first tap the page closes and a new search
    // could find no arrow.
    const back = screen.getByTestId('vimeo-back');
    await fireEvent.press(back);
    await fireEvent.press(back);
    expect(stackNames()).toEqual(['LearnScreen']);
    expect(pageLines()).toEqual(['Video minute: 12 actual minut: 0', 'final ticks: 0']);
  });

  it('the system back action closes the page without the check or the count', async () => {
    await openPlayer();
    // Well past the nominal 12 minutes, so the back arrow would have logged a completed video
    // here; the empty list shows that this way out logs none of it.
    await waitSeconds(30 * 60);
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['LearnScreen']);
    expect(pageLines()).toEqual([]);
  });

  // Each way out is wrapped in a function, so it runs inside the test, once the page is open.
  it.each([
    ['the back arrow', () => pressBack()],
    ['the system back action', () => act(() => navigationRef.goBack())],
    ['a replaced stack', () => act(() => replaceAll({ name: 'HomePage' }))],
    ['unmounting', () => act(() => screen.unmount())],
  ])('left by %s, turns the display portrait-up again and stops its counter', async (_road, leave) => {
    await openPlayer();
    await waitSeconds(3);
    // The one pending timer is the page's own counter.
    expect(jest.getTimerCount()).toBe(1);
    await leave();
    expect(orientationCalls.at(-1)).toBe('portraitUp');
    // Exactly one lock back to portrait, whichever way the page was left.
    expect(orientationCalls.filter((lock) => lock === 'portraitUp')).toHaveLength(1);
    // Runs timers that leaving made due at once, so that only a counter still going could be left
    // in the count below.
    await act(() => jest.advanceTimersByTime(0));
    expect(jest.getTimerCount()).toBe(0);
  });
});
