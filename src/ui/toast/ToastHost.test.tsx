/*
 * Mounts the toast host on a real app state and drives it through that state's notify methods,
 * with a fake clock in place of the real one. A notify call puts a toast in the shared slot, the
 * slot tells the host, and the tests look at the drawn text, its style and what was announced.
 * State changes and clock steps run inside act, so the host has redrawn before each check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AppState } from '@/store';
import { colors } from '@/ui/theme';

import { ToastHost } from './ToastHost';

function setUp() {
  const appState = new AppState({ siteRoot: 'http://127.0.0.1:9/kelma/' });
  return appState;
}

describe('toasts', () => {
  // nextTick, queueMicrotask and setImmediate stay real so that awaited renders and act calls can
  // settle; only the toast's own timing needs to be stepped by hand.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // The first row passes no text, so it also pins the default wording. The plain look has its own
  // font size, 15, while danger and success share the default 14.
  it.each([
    ['notifyToast', (a: AppState) => a.notifyToast(), 'Please fill the required fields', colors.toastPlain, 15],
    ['notifyToastDanger', (a: AppState) => a.notifyToastDanger('Wrong password'), 'Wrong password', colors.red, 14],
    ['notifyToastSuccess', (a: AppState) => a.notifyToastSuccess('Saved'), 'Saved', colors.green, 14],
  ])('%s shows its text in its colours', async (_name, show, text, background, fontSize) => {
    const appState = setUp();
    await render(<ToastHost controller={appState.toasts} />);
    await act(() => show(appState));
    const label = screen.getByText(text);
    expect(label).toHaveStyle({ color: colors.white, fontSize });
    expect(screen.getByTestId(/^toast-/)).toHaveStyle({ backgroundColor: background, borderRadius: 20 });
  });

  it('a new toast replaces the one showing, and each goes after 3 seconds', async () => {
    const appState = setUp();
    await render(<ToastHost controller={appState.toasts} />);
    await act(() => appState.notifyToastDanger('First'));
    // The first toast would go at 3000. The second appears at 2000 and is due at 5000, so it must
    // still show at 4000, after the next step, and be gone after the last 1000.
    await act(() => jest.advanceTimersByTime(2000));
    await act(() => appState.notifyToastSuccess('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getAllByTestId(/^toast-/)).toHaveLength(1);
    // The first toast's timer must not cut the second one short.
    await act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('reads each toast out once, without moving the focus', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    const moveFocus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    moveFocus.mockClear();
    const appState = setUp();
    await render(<ToastHost controller={appState.toasts} />);
    await act(() => appState.notifyToastDanger('Wrong password'));
    await act(() => appState.notifyToastSuccess('Saved'));
    // One call per toast, in order: a redraw must not repeat the text, and a replaced toast is not
    // read again.
    expect(announce.mock.calls).toEqual([['Wrong password'], ['Saved']]);
    expect(moveFocus).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Saved')).toBeNull();
    // The toast going away sets the host's message to null, which must not add a third
    // announcement.
    expect(announce).toHaveBeenCalledTimes(2);
  });
});
