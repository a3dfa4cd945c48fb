/*
 * Drives the progress bar with hand-made layout and touch events and checks what it asks of a test
 * controller. The bar is laid out 200 wide and the clips last 4000 ms, so one unit of width stands
 * for 20 ms throughout. The controller's call log shows the order of pause, seek and play, and its
 * value shows where playback ended up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createVideoController, videoTestHarness, type TestVideoController } from './testing';
import { VideoProgressBar, progressColors } from './VideoProgressBar';

afterEach(() => videoTestHarness.reset());

async function mountBar(): Promise<TestVideoController> {
  const controller = createVideoController('http://127.0.0.1:8080/kelma/clip.mp4') as TestVideoController;
  await render(<VideoProgressBar controller={controller} testID="bar" />);
  // No real layout happens in a test, so the width that touches are measured against has to be
  // sent by hand.
  await fireEvent(screen.getByTestId('bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 9 } } });
  return controller;
}

const touch = (locationX: number) => ({ nativeEvent: { locationX, locationY: 4, pageX: locationX, pageY: 4, touches: [], changedTouches: [] } });

/**
 * Finds a part by its background colour and reads its width from the nested style arrays. Gives
 * undefined when no part has that colour, so the two colours must differ.
 */
function partWidth(color: string): unknown {
  const part = screen.container.queryAll((node) => node.type === 'View' && [node.props.style].flat(3).some((s) => s?.backgroundColor === color))[0];
  return [part?.props.style].flat(3).find((s) => s?.width !== undefined)?.width;
}

describe('the video progress bar', () => {
  it('shows the played and the buffered part', async () => {
    const controller = await mountBar();
    await controller.load({ durationMs: 4000 });
    await controller.advanceTo(1000);
    // 1000 of 4000 ms is a quarter of the bar.
    expect(partWidth(progressColors.played)).toBe('25%');
    expect(partWidth(progressColors.buffered)).toBe('100%');
  });

  it('a tap seeks to that point, and a paused video stays paused', async () => {
    const controller = await mountBar();
    await controller.load({ durationMs: 4000 });
    const bar = screen.getByTestId('bar');
    await act(() => {
      bar.props.onResponderGrant(touch(50));
      bar.props.onResponderRelease(touch(50));
    });
    // 50 of 200 is a quarter, hence 1000 ms. Grant and release at the same point make a single
    // seek, and a paused video gets neither pause nor play.
    expect(controller.calls).toEqual(['seekTo 1000']);
    expect(controller.value).toMatchObject({ positionMs: 1000, isPlaying: false });
  });

  it('a drag pauses a playing video, follows the finger within the bar and plays on from there', async () => {
    const controller = await mountBar();
    await controller.load({ durationMs: 4000 });
    await act(() => controller.play());
    const bar = screen.getByTestId('bar');
    await act(() => {
      bar.props.onResponderGrant(touch(100));
      bar.props.onResponderMove(touch(150));
      // 260 lies beyond the bar's width of 200, so it counts as the end, 4000 ms.
      bar.props.onResponderMove(touch(260));
    });
    expect(controller.value.isPlaying).toBe(false);
    await act(() => bar.props.onResponderRelease(touch(260)));
    // The slice drops the play call made by the test itself. No play follows the last seek,
    // because the drag ended at the end of the clip.
    expect(controller.calls.slice(1)).toEqual(['pause', 'seekTo 2000', 'seekTo 3000', 'seekTo 4000']);
    // Let go at the end: it stays there.
    expect(controller.value).toMatchObject({ positionMs: 4000, isPlaying: false });
  });

  it('a tap on a playing video seeks and plays on', async () => {
    const controller = await mountBar();
    await controller.load({ durationMs: 4000 });
    await act(() => controller.play());
    const bar = screen.getByTestId('bar');
    await act(() => {
      bar.props.onResponderGrant(touch(150));
      bar.props.onResponderRelease(touch(150));
    });
    // The first play is the test's own. The touch pauses before it seeks, and the release starts
    // playback again from 3000 ms.
    expect(controller.calls).toEqual(['play', 'pause', 'seekTo 3000', 'play']);
    expect(controller.value).toMatchObject({ positionMs: 3000, isPlaying: true });
  });

  it('does nothing before the video is loaded', async () => {
    const controller = await mountBar();
    const bar = screen.getByTestId('bar');
    await act(() => bar.props.onResponderGrant(touch(50)));
    // Until a clip is loaded there is no duration to turn a touch into a time, so not even a pause
    // is expected.
    expect(controller.calls).toEqual([]);
  });
});
