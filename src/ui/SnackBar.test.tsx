/*
 * Mounts the snack bar host with a fresh controller in both rendering tests and drives it through
 * `show` and `dismiss`, wrapped in `act` so the host has re-rendered before each check. Time moves
 * only when a test advances the fake clock. The swipe rule is a pure function, so a table of drags
 * checks it without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SNACK_BAR_DURATION_MS, SnackBarController, SnackBarHost, isDismissingSwipe } from './SnackBar';

describe('snack bar', () => {
  // These three stay real, so async work behind the awaited `render` and `act` calls can still
  // finish while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('shows its text for 4 seconds; a new one replaces it and gets its own 4 seconds', async () => {
    const controller = new SnackBarController();
    await render(<SnackBarHost controller={controller} />);
    await act(() => controller.show('No back history item'));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('No back history item');
    // The first bar has 1000 ms left when the second replaces it; a surviving timer would fire
    // well inside the 3999 ms advanced next.
    await act(() => jest.advanceTimersByTime(3000));
    await act(() => controller.show('No forward history item'));
    expect(screen.queryByText('No back history item')).toBeNull();
    // The first one's timer must not cut the second short.
    await act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1));
    expect(screen.getByText('No forward history item')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('dismissing by id takes away only that snack bar, and its timer with it', async () => {
    const controller = new SnackBarController();
    await render(<SnackBarHost controller={controller} />);
    const first = await act(() => controller.show('First'));
    const second = await act(() => controller.show('Second'));
    // The first bar is already replaced, so its id is stale and must leave the second showing.
    await act(() => controller.dismiss(first));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await act(() => controller.dismiss(second));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // The clock never moved in this test, so a count of zero means the timers were cancelled, not
    // that they ran out.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Columns are `dy`, `vy` and the result. 24 passes because the distance limit is inclusive; 10
  // needs at least 0.5 px/ms; -40 fails at any speed because the drag went up.
  it.each([
    [30, 0, true],
    [24, 0, true],
    [10, 0.8, true],
    [10, 0.1, false],
    [-40, 2, false],
    [0, 0, false],
  ])('a drag ending %d down at %d px/ms swipes it away: %s', (dy, vy, away) => {
    expect(isDismissingSwipe(dy, vy)).toBe(away);
  });
});
