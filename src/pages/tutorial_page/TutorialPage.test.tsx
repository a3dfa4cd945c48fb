/*
 * Runs the real tutorial page in the real navigator, between placeholder pages, with a test player
 * in place of a real one. The helpers open the page and hand back that player; a test then moves
 * it by load, fail, advanceTo or reachEnd and checks the screen, the player's calls, the log and
 * the page stack. Fades and the delayed move home need time to pass, so tests wait either on the
 * real clock or on a fake one switched on before the page opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation';
import { AppNavigator } from '@/navigation/AppNavigator';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { videoTestHarness, type TestVideoController } from '@/platform/video/testing';
import { AppState, AppStateContext } from '@/store';
import { loggedLines } from '@/testing/log';

import { TutorialPage } from './TutorialPage';

/**
 * Ends in a slash, so the expected video address is this text with the file name put straight
 * after it.
 */
const siteRoot = 'http://127.0.0.1:8080/kelma/';
const errorText = "Sorry, Can't find video source file.";

const pageTable = {
  Consent: placeholderPage('Consent'),
  TutorialPage,
  HomePage: placeholderPage('HomePage'),
};

/**
 * Page names from the bottom of the stack to the top, or an empty list while the navigator has no
 * state.
 */
function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/** The consent screen with the tutorial pushed on top, as after agreeing. */
async function openTutorial(): Promise<TestVideoController> {
  await render(
    <AppStateContext.Provider value={new AppState({ siteRoot })}>
      <AppNavigator pageTable={pageTable} rootPage="Consent" />
    </AppStateContext.Provider>,
  );
  await screen.findByText('Consent');
  // Pushing inside act lets the navigator's state change and the page's effects finish before the
  // title is looked for.
  await act(() => push({ name: 'TutorialPage' }));
  await screen.findByText('Tutorial Video');
  // The page creates its player in an effect on mount, so the harness has one to give only after
  // the page has appeared.
  return videoTestHarness.current();
}

async function openLoadedTutorial(): Promise<TestVideoController> {
  const video = await openTutorial();
  await video.load({ durationMs: 4000 });
  await screen.findByTestId('tutorial-video');
  return video;
}

/**
 * Tells settle which clock is in use; afterEach must put it back together with the real timers, or
 * a later settle would advance a clock that is not faked.
 */
let fakeTimers = false;
function useFakeTimers() {
  // These three stay real so that promises and the rendering library's own waiting still move on
  // while the timeouts stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  fakeTimers = true;
}

/** Lets the veil finish fading in or out. */
const settle = () =>
  act(async () => {
    // 250 ms outlasts the longer of the veil's fades, 200 ms out against 50 ms in.
    if (fakeTimers) jest.advanceTimersByTime(250);
    else await new Promise((resolve) => setTimeout(resolve, 250));
  });

async function tapPicture() {
  // The tap layer lies over the whole picture, so one helper serves to play, pause and start
  // again.
  await fireEvent.press(screen.getByTestId('tutorial-video-tap'));
  await settle();
}

afterEach(() => {
  videoTestHarness.reset();
  jest.useRealTimers();
  fakeTimers = false;
});

describe('TutorialPage video', () => {
  it('streams the tutorial file of the site and waits, with a spinner, for it to load', async () => {
    const video = await openTutorial();
    expect(video.address).toBe(`${siteRoot}Oboarding.mp4`);
    expect(video.calls).toEqual(['initialize']);
    expect(screen.getByTestId('tutorial-spinner')).toBeOnTheScreen();
  });

  it('once loaded shows the paused first frame under the veil, and does not start by itself', async () => {
    const video = await openLoadedTutorial();
    expect(screen.queryByTestId('tutorial-spinner')).toBeNull();
    expect(screen.getByTestId('tutorial-veil')).toBeOnTheScreen();
    expect(video.calls).not.toContain('play');
  });

  it('shows the error text in place of a video that cannot load, and "Next" still works', async () => {
    const video = await openTutorial();
    // Makes initialize() reject, which swaps the spinner for the error text.
    await video.fail();
    expect(await screen.findByText(errorText)).toBeOnTheScreen();
    expect(screen.queryByTestId('tutorial-video')).toBeNull();
    expect(screen.queryByTestId('tutorial-spinner')).toBeNull();

    await fireEvent.press(screen.getByText('Next'));
    // Real time here: 150 ms outlasts the 100 ms between "Next" and the move home.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(stackNames()).toEqual(['HomePage']);
  });

  it('a tap on the picture plays, the next pauses, and at the end one starts again from the beginning', async () => {
    const video = await openLoadedTutorial();
    await tapPicture();
    expect(video.value.isPlaying).toBe(true);
    await video.advanceTo(1500);
    await tapPicture();
    expect(video.value).toMatchObject({ isPlaying: false, positionMs: 1500 });

    await tapPicture();
    // The tap before this set the video playing again from 1500, so it reaches its end while
    // playing.
    await video.reachEnd();
    await settle();
    expect(video.value.isPlaying).toBe(false);
    await tapPicture();
    expect(video.value).toMatchObject({ isPlaying: true, positionMs: 0 });
  });

  it('logs "video Started" on every change at the start and pauses with "video Ended" at the end', async () => {
    const video = await openTutorial();
    await video.load();
    await tapPicture();
    // One line comes from loading and one from the tap to play, since both changes are reported at
    // position 0.
    expect(loggedLines().filter((line) => line === 'video Started')).toHaveLength(2);
    // Halfway is neither the start nor the end, so the listener logs nothing for it.
    await video.advanceTo(2000);
    expect(loggedLines()).not.toContain('video Ended');

    // The player arrives at the last frame while it still reports playing: the page stops it.
    await video.advanceTo(4000);
    await settle();
    expect(loggedLines()).toContain('video Ended');
    expect(video.value.isPlaying).toBe(false);
    expect(video.calls.at(-1)).toBe('pause');
  });

  it('the empty leading area of the title bar pauses a playing video', async () => {
    const video = await openLoadedTutorial();
    await tapPicture();
    // The area shows nothing, so the test finds it by its id.
    await fireEvent.press(screen.getByTestId('tutorial-leading'));
    await settle();
    expect(video.value.isPlaying).toBe(false);
    expect(screen.getByTestId('tutorial-veil')).toBeOnTheScreen();
  });
});

describe('TutorialPage leaving', () => {
  it('refuses the system back action', async () => {
    await openLoadedTutorial();
    // goBack stands for the system back action; the page refuses it and the stack stays as it was.
    await act(() => navigationRef.goBack());
    await settle();
    expect(stackNames()).toEqual(['Consent', 'TutorialPage']);
  });

  it('"Next" pauses at once and 100 ms later leaves the home screen as the only page', async () => {
    useFakeTimers();
    const video = await openLoadedTutorial();
    await tapPicture();

    await fireEvent.press(screen.getByText('Next'));
    expect(video.value.isPlaying).toBe(false);
    // The two steps, 99 ms and then 1 ms, pin the delay at exactly 100: one millisecond short of
    // it the old stack still stands.
    await act(() => jest.advanceTimersByTime(99));
    expect(stackNames()).toEqual(['Consent', 'TutorialPage']);
    await act(() => jest.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['HomePage']);
    expect(await screen.findByText('HomePage')).toBeOnTheScreen();

    // Gone with the stack: its player too, and the back action finds nothing beneath.
    expect(video.released).toBe(true);
    expect(video.listenerCount).toBe(0);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('"Next" while the video still loads pauses nothing and moves on once', async () => {
    useFakeTimers();
    const video = await openTutorial();
    await fireEvent.press(screen.getByTestId('tutorial-leading'));
    await fireEvent.press(screen.getByText('Next'));
    // The second tap finds the first one's timer still pending and starts no other, so a single
    // move follows.
    await fireEvent.press(screen.getByText('Next'));
    await act(() => jest.advanceTimersByTime(100));
    expect(stackNames()).toEqual(['HomePage']);
    expect(video.value.isPlaying).toBe(false);
    expect(video.released).toBe(true);
  });
});
