/*
 * Opens the audio player page on a real navigator and checks how its button, slider, times and
 * pictures follow the recording. The harness's audio object works in both directions: its `calls`
 * lists the commands the page gave, in order, and its methods report a load, a failure, a new
 * position or the end back to the page. Display frames come from a manual clock, so a test that
 * waits for the position to be read has to advance that clock itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, push, replaceAll } from '@/navigation';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { audioTestHarness } from '@/platform/audio/testing';
import { AppState } from '@/store';
import { loggedLines } from '@/testing/log';
import { ManualClock } from '@/testing/manualClock';
import { renderNavigator, stackNames } from '@/testing/renderNavigator';

import { AffirmationAudioPlay, audioPlayClock } from './index';
import { playerTimeText } from './AffirmationAudioPlay';

// Counts the page's picture draws, to tell the position row's redraws from the page's.
const mockPictureDraws = { count: 0 };
// Jest lifts this call above the imports, and its factory may only refer to outside variables
// whose names begin with `mock`. The counter is read when a picture draws, not when the factory
// runs, so it is set by then. The real Picture still does the drawing, which keeps its test ids
// and load events working.
jest.mock('@/ui/media/Picture', () => {
  const actual = jest.requireActual('@/ui/media/Picture');
  return {
    Picture: (props: object) => {
      mockPictureDraws.count += 1;
      return actual.Picture(props);
    },
  };
});

const siteRoot = 'http://127.0.0.1:9/kelma/';
const pageTable = { HomePage: placeholderPage('HomePage'), AffirmationAudioPlay };
/**
 * The link is relative and is joined to the site root. The picture name is one the app has, unlike
 * the `comet.png` of the last test.
 */
const sunrise = { thumbnailOrg: 'sunrise.png', title: 'I am enough, just as I am', audioLink: 'media/affirmations/sunrise.m4a' };

let clock: ManualClock;
// Each test gets a clock of its own, put in place before the page opens, so no pending frame
// carries over from the test before.
beforeEach(() => {
  clock = new ManualClock().drive(audioPlayClock);
});

/**
 * HomePage stands beneath the player, so closing the page has somewhere to go. By the time the
 * audio is returned the page has set its source but nothing has loaded; each test then decides how
 * the load turns out.
 */
async function openPlayer(params = sunrise) {
  await renderNavigator(new AppState({ siteRoot }), pageTable, 'HomePage');
  await act(() => push({ name: 'AffirmationAudioPlay', params }));
  return audioTestHarness.current();
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
const texts = () => [text('player-position'), text('player-length')];
// The slider hands its native part no value for 0.
const slider = () => {
  const { value, maximumValue } = screen.getByTestId('player-slider').props;
  return [value ?? 0, maximumValue];
};
const playPause = () => screen.getByTestId('player-play-pause');
/**
 * Queries leave out hidden elements by default, so without this option a check that a picture is
 * absent would pass even while it is drawn.
 */
const hidden = { includeHiddenElements: true };

describe('playerTimeText', () => {
  // Part seconds are dropped, not rounded: 207,999 ms is 207 whole seconds, 3 * 60 + 27, and reads
  // 0:03:27 rather than 0:03:28. Hours take no leading zero.
  it.each([
    [0, '0:00:00'],
    [95_600, '0:01:35'],
    [207_999, '0:03:27'],
    [3_600_000 + 5_000, '1:00:05'],
  ])('%p ms reads %s', (ms, shown) => expect(playerTimeText(ms)).toBe(shown));
});

describe('AffirmationAudioPlay', () => {
  it('loads the recording from the site root, with spinners until its source and picture are ready', async () => {
    const audio = await openPlayer();
    expect(audio.address).toBe(`${siteRoot}media/affirmations/sunrise.m4a`);
    expect(audio.calls).toEqual(['setSource']);
    expect(screen.getByTestId('player-audio-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('player-play-pause')).toBeNull();
    expect(texts()).toEqual(['0:00:00', '0:00:00']);
    expect(slider()).toEqual([0, 0]);
    expect(text('player-title')).toBe(sunrise.title);
    // The picture shows in the middle once decoded.
    expect(screen.getByTestId('player-picture-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('player-picture', hidden)).toBeNull();
    // The load event of the background picture is what ends the spinner and brings in the middle
    // picture.
    await fireEvent(screen.getByTestId('player-background', hidden), 'load', { nativeEvent: { source: { width: 360, height: 360 } } });
    expect(screen.queryByTestId('player-picture-spinner')).toBeNull();
    expect(JSON.stringify(screen.getByTestId('player-picture', hidden).props.source)).toContain('sunrise');
    // Both pictures cover their boxes, the middle one cut to its box rather than letterboxed in it.
    for (const id of ['player-background', 'player-picture']) {
      expect(screen.getByTestId(id, hidden).props.contentFit).toBe('cover');
    }

    await audio.load({ durationMs: 95_600 });
    expect(screen.queryByTestId('player-audio-spinner')).toBeNull();
    expect(playPause().props.accessibilityLabel).toBe('Play');
    // Nothing plays before the student asks.
    expect(audio.calls).toEqual(['setSource']);
    // A recording of 95.6 seconds runs to 95 and reads 0:01:35.
    expect(texts()).toEqual(['0:00:00', '0:01:35']);
    expect(slider()).toEqual([0, 95]);
  });

  // A recording that loads without a length is handled as a failed load: the same log prefix, and
  // no play button.
  it.each([
    ['a source that fails', (audio: ReturnType<typeof audioTestHarness.current>) => audio.fail('Playback error (code 4)'), 'Playback error (code 4)'],
    ['a recording without a known length', (audio: ReturnType<typeof audioTestHarness.current>) => audio.loadWithoutLength(), 'the recording has no known length'],
  ])('%s keeps the spinner in place of the button, the slider at 0 of 0, and logs the error', async (_case, outcome, message) => {
    const audio = await openPlayer();
    await outcome(audio);
    expect(loggedLines()).toContain(`Error loading audio source: ${message}`);
    expect(screen.getByTestId('player-audio-spinner')).toBeOnTheScreen();
    expect(texts()).toEqual(['0:00:00', '0:00:00']);
    expect(slider()).toEqual([0, 0]);
  });

  it('plays and pauses on the one button, whose icon follows the player', async () => {
    const audio = await openPlayer();
    await audio.load({ durationMs: 4000 });
    await fireEvent.press(playPause());
    expect(playPause().props.accessibilityLabel).toBe('Pause');
    await audio.advanceTo(1500);
    // 1500 ms is 1 whole second, so the text and the slider both show 1 of 4.
    await clock.advance(20);
    expect(texts()).toEqual(['0:00:01', '0:00:04']);
    expect(slider()).toEqual([1, 4]);
    await fireEvent.press(playPause());
    expect(playPause().props.accessibilityLabel).toBe('Play');
    expect(audio.calls).toEqual(['setSource', 'play', 'pause']);
  });

  it('follows the position on the display frames while it plays', async () => {
    const audio = await openPlayer();
    await audio.load({ durationMs: 95_600 });
    await fireEvent.press(playPause());
    expect(clock.pending.frames).toBeGreaterThan(0);
    // The player moves on without telling; the next frame reads it.
    jest.spyOn(audio, 'status', 'get').mockReturnValue({ isLoaded: true, playing: true, positionMs: 62_400, durationMs: 95_600 });
    // 17 ms is just over one frame at 60 a second. The position of 62,400 ms becomes 62 seconds,
    // shown as 0:01:02.
    await clock.advance(17);
    expect(texts()).toEqual(['0:01:02', '0:01:35']);
    expect(slider()).toEqual([62, 95]);
  });

  it('redraws only its position row and button while the recording plays', async () => {
    const audio = await openPlayer();
    // The picture is loaded first so that both pictures are already on the page when the count is
    // taken; their own first draws would otherwise blur the comparison.
    await fireEvent(screen.getByTestId('player-background', hidden), 'load', { nativeEvent: { source: { width: 360, height: 360 } } });
    await audio.load({ durationMs: 95_600 });
    await fireEvent.press(playPause());
    const before = mockPictureDraws.count;
    for (const positionMs of [1000, 2000, 3000, 4500]) {
      await audio.advanceTo(positionMs);
      await clock.advance(17);
    }
    // Shows that the position did move; without this check the equal count below would also hold
    // for a page that never updates.
    expect(text('player-position')).toBe('0:00:04');
    expect(mockPictureDraws.count).toBe(before);
  });

  it('seeks to the whole second the slider is dragged to', async () => {
    const audio = await openPlayer();
    await audio.load({ durationMs: 95_600 });
    // 42.8 is cut to 42 and sent as 42,000 ms. The text and slider show the new position although
    // the recording is not playing and the clock is not advanced.
    await fireEvent(screen.getByTestId('player-slider'), 'valueChange', 42.8);
    expect(audio.calls.at(-1)).toBe('seekTo 42000');
    expect(texts()).toEqual(['0:00:42', '0:01:35']);
    expect(slider()).toEqual([42, 95]);
  });

  it('at the end logs "audio Completed" and shows play again, which starts from the beginning', async () => {
    const audio = await openPlayer();
    await audio.load({ durationMs: 4000 });
    await fireEvent.press(playPause());
    await audio.reachEnd();
    expect(loggedLines()).toContain('audio Completed');
    // The end leaves the position at the full length; it goes back to 0 only with the next press
    // of play.
    expect(texts()).toEqual(['0:00:04', '0:00:04']);
    expect(playPause().props.accessibilityLabel).toBe('Play');
    await fireEvent.press(playPause());
    expect(texts()).toEqual(['0:00:00', '0:00:04']);
  });

  it('the back arrow stops the player, then closes the page, which releases it', async () => {
    const audio = await openPlayer();
    await audio.load({ durationMs: 4000 });
    await fireEvent.press(playPause());
    await fireEvent.press(screen.getByTestId('player-back-arrow'));
    expect(stackNames()).toEqual(['HomePage']);
    // The order matters here: `stop` comes from the arrow while the page still stands, `release`
    // from the page going away.
    expect(audio.calls).toEqual(['setSource', 'play', 'stop', 'release']);
    // A listener or a frame request left behind would go on working for a page that is gone.
    expect([audio.released, audio.listenerCount, clock.pending.frames]).toEqual([true, 0, 0]);
  });

  it('releases the player however the page goes, also before the source has loaded', async () => {
    const audio = await openPlayer();
    // Replacing the stack takes the page away without its back arrow, so the release has to come
    // from the page's own removal.
    await act(() => replaceAll({ name: 'HomePage' }));
    expect(audio.released).toBe(true);
    // A late outcome changes nothing and logs nothing.
    await audio.load({ durationMs: 4000 });
    expect(loggedLines().filter((line) => line.startsWith('Error loading audio source'))).toEqual([]);
  });

  it('refuses the system back action', async () => {
    await openPlayer();
    // This sends the navigator's ordinary back action, not a press on the page's arrow, and both
    // pages must still be on the stack after it.
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['HomePage', 'AffirmationAudioPlay']);
  });

  it('with a picture the app does not have keeps the background spinner and an empty middle', async () => {
    await openPlayer({ ...sunrise, thumbnailOrg: 'comet.png' });
    // No picture is drawn, so no load event can come and the spinner stays.
    expect(screen.getByTestId('player-picture-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('player-background', hidden)).toBeNull();
    expect(screen.queryByTestId('player-picture', hidden)).toBeNull();
  });
});
