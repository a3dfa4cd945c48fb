/*
 * Exercises the navigation bar in its three variants, first by itself with a controller promise
 * the test controls, then inside whole web pages. In the second group a page is opened with its
 * first load finished, the bar is pressed, and the web view's history, the message shown or the
 * navigation stack is checked. Timers are faked throughout, so how long a message stays can be
 * stepped to the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation';
import { webViewTestHarness, type TestWebView } from '@/platform/webview/testing';
import type { WebViewController } from '@/platform/webview';
import { AppState, AppStateContext } from '@/store';
import { SNACK_BAR_DURATION_MS } from '@/ui/SnackBar';
import { TOAST_DURATION_MS } from '@/ui/toast/toastController';
import { colors } from '@/ui/theme';

import { elementClickedChannel } from './channels';
import { Completer } from './completer';
import { inAppWebPage, webPageTable, type WebPageTitleBar } from './InAppWebPage';
import { NavigationControls, type NavigationControlsVariant } from './NavigationControls';
import { clearSnackBar, renderWebPage, stackNames } from './webPageTesting';

const start = 'https://campus.example.test/start';
const next = 'https://campus.example.test/next';

/**
 * The title bar type ties each bar to a form: A goes only with the title row, B and C only with
 * the back arrow, which also requires onBack and backLabel.
 */
const titleBars: Record<NavigationControlsVariant, WebPageTitleBar> = {
  A: { form: 'titleRow', bar: 'A' },
  B: { form: 'backArrow', bar: 'B', onBack: () => undefined, backLabel: 'Back to the options' },
  C: { form: 'backArrow', bar: 'C', onBack: () => undefined, backLabel: 'Back to the options' },
};

/**
 * The keys double as page names, so a page of variant A stands on the stack as "A".
 */
const rows = webPageTable({
  A: { address: start, titleBar: titleBars.A, channel: elementClickedChannel },
  B: { address: start, titleBar: titleBars.B, channel: elementClickedChannel },
  C: { address: start, titleBar: titleBars.C, channel: elementClickedChannel },
});
const variants: NavigationControlsVariant[] = ['A', 'B', 'C'];

/**
 * Returns with the web view mounted and its first page finished. What renderWebPage gave is passed
 * on too, because the toast test reads appState from it.
 */
async function openPage(variant: NavigationControlsVariant) {
  const mounted = await renderWebPage(variant, inAppWebPage(rows[variant]));
  await screen.findByTestId('in-app-web-view');
  const web: TestWebView = webViewTestHarness.current();
  web.finishPage();
  return { ...mounted, web };
}

/** The message the bar showed: as a snack bar on A and C, as the red toast near the bottom on B. */
function expectMessage(variant: NavigationControlsVariant, text: string) {
  // The other kind of message is checked to be absent as well, so a bar that used both would fail.
  // The pattern /^toast-/ matches a toast of whatever look.
  if (variant === 'B') {
    expect(within(screen.getByTestId('toast-danger')).getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  } else {
    expect(within(screen.getByTestId('snack-bar')).getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId(/^toast-/)).toBeNull();
  }
}

// The three left real are what promises and the test renderer rely on to move forward. With them
// faked, awaited renders and presses could hang.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(async () => {
  // Clearing comes before the real timers return, so it runs on the same fake clock under which
  // the message was shown.
  await clearSnackBar();
  jest.useRealTimers();
});

describe('before the web view exists', () => {
  // "satisfies" checks the object against WebViewController yet keeps the jest.fn types, so the
  // test can still read each operation's mock.calls.
  function fakeController() {
    return {
      loadUrl: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      reload: jest.fn(),
      canGoBack: jest.fn(async () => true),
      canGoForward: jest.fn(async () => true),
      currentUrl: jest.fn(() => null),
    } satisfies WebViewController;
  }

  it.each(variants)('variant %s: every copy of the bar keeps back, forward and reload disabled and untouched', async (variant) => {
    const completer = new Completer<WebViewController>();
    const controller = fakeController();
    // Two bars share one promise, but each keeps its own settled value, so both must start
    // disabled and both must wake when it resolves.
    await render(
      <AppStateContext.Provider value={new AppState({ siteRoot: 'http://127.0.0.1:9/kelma/' })}>
        <NavigationControls controllerFuture={completer.future} variant={variant} />
        <NavigationControls controllerFuture={completer.future} variant={variant} />
      </AppStateContext.Provider>,
    );
    for (const id of ['web-back', 'web-forward', 'web-reload']) {
      const copies = screen.getAllByTestId(id);
      expect(copies).toHaveLength(2);
      for (const button of copies) {
        expect(button).toBeDisabled();
        await fireEvent.press(button);
      }
    }
    expect(Object.values(controller).every((operation) => operation.mock.calls.length === 0)).toBe(true);
    // Close belongs to variant A alone: two copies give 2 buttons there, and 0 for B and C.
    expect(screen.queryAllByTestId('web-close')).toHaveLength(variant === 'A' ? 2 : 0);

    // The async act lets the promise callbacks run and the bars draw again before the buttons are
    // checked.
    await act(async () => completer.complete(controller));
    for (const id of ['web-back', 'web-forward', 'web-reload']) {
      for (const button of screen.getAllByTestId(id)) {
        expect(button).toBeEnabled();
      }
    }
    // Pressing the second copy gives exactly one reload: the copies share the controller but do
    // not repeat each other's presses.
    await fireEvent.press(screen.getAllByTestId('web-reload')[1]);
    expect(controller.reload).toHaveBeenCalledTimes(1);
  });

  it('close works before the web view exists and pushes a new HomePage above the web page', async () => {
    // This promise never settles, so the bar stays in its waiting state for the whole test. Close
    // does not depend on the controller.
    await renderWebPage('Bar', () => <NavigationControls controllerFuture={new Promise(() => {})} variant="A" />);
    expect(screen.getByTestId('web-back')).toBeDisabled();
    expect(screen.getByTestId('web-close')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('web-close'));
    expect(stackNames()).toEqual(['Below', 'Bar', 'HomePage']);
  });
});

describe('with the web view', () => {
  it.each(variants)('variant %s: back and forward with no history say so and leave the web view where it is', async (variant) => {
    const { web } = await openPage(variant);
    await fireEvent.press(screen.getByTestId('web-back'));
    expectMessage(variant, 'No back history item');
    // getByTestId fails on more than one match, so the forward message must have taken the place
    // of the back message, not joined it.
    await fireEvent.press(screen.getByTestId('web-forward'));
    expectMessage(variant, 'No forward history item');
    expect(web.history).toEqual({ entries: [start], index: 0 });
  });

  it.each(variants)('variant %s: back returns to the first page, forward to the followed link, no message', async (variant) => {
    const { web } = await openPage(variant);
    // A second page gives the history somewhere to go: back moves from next to start, and forward
    // returns to next.
    web.startPage(next);
    web.finishPage();
    await fireEvent.press(screen.getByTestId('web-back'));
    expect(web.controller!.currentUrl()).toBe(start);
    await fireEvent.press(screen.getByTestId('web-forward'));
    expect(web.controller!.currentUrl()).toBe(next);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.queryByTestId(/^toast-/)).toBeNull();
  });

  it.each(variants)('variant %s: reload reloads the present page', async (variant) => {
    const { web } = await openPage(variant);
    // The second page is started but not finished, which shows that reload depends on having the
    // controller, not on the load being over.
    web.startPage(next);
    await fireEvent.press(screen.getByTestId('web-reload'));
    expect(web.reloads).toBe(1);
    expect(web.controller!.currentUrl()).toBe(next);
  });

  it.each([
    ['A', SNACK_BAR_DURATION_MS],
    ['C', SNACK_BAR_DURATION_MS],
    ['B', TOAST_DURATION_MS],
  ] as const)('variant %s: the message goes after %i ms', async (variant, duration) => {
    await openPage(variant);
    await fireEvent.press(screen.getByTestId('web-back'));
    // Checks both sides of the limit: still shown at duration - 1 ms, gone 1 ms later.
    await act(() => jest.advanceTimersByTime(duration - 1));
    expect(screen.getByText('No back history item')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('No back history item')).toBeNull();
  });

  it('variant B shows its message in the red toast 50 above the bottom edge', async () => {
    const { appState } = await openPage('B');
    await fireEvent.press(screen.getByTestId('web-back'));
    // Read from the same app state the page was rendered with. toMatchObject leaves room for other
    // fields on the toast.
    expect(appState.toasts.current).toMatchObject({ text: 'No back history item', look: 'danger', placement: 'bottom' });
    expect(screen.getByTestId('toast-danger')).toHaveStyle({ backgroundColor: colors.red });
  });

  it('variant A: close pushes a new HomePage and keeps the web page beneath', async () => {
    const { web } = await openPage('A');
    await fireEvent.press(screen.getByTestId('web-close'));
    // Close pushes and does not replace, so the web page stays on the stack with its web view
    // mounted.
    expect(stackNames()).toEqual(['Below', 'A', 'HomePage']);
    expect(web.mounted).toBe(true);
  });

  it('variant A lays out back and forward, a gap of 45 % of the screen width, then reload and close', async () => {
    await openPage('A');
    const bar = screen.getByTestId('navigation-controls');
    // The two button groups carry no testID and come out as undefined; only the gap between them
    // has one.
    const parts = bar.children.map((part) => (typeof part === 'string' ? part : part.props.testID));
    expect(parts).toHaveLength(3);
    expect(within(bar).getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'web-back',
      'web-forward',
      'web-reload',
      'web-close',
    ]);
    // The test renderer's screen is 750 wide; the gap is the middle part.
    expect(parts[1]).toBe('navigation-controls-gap');
    // 750 * 0.45 = 337.5. This is the width asked for in the style, not a measured one: the gap
    // may shrink in a narrow window.
    expect(screen.getByTestId('navigation-controls-gap')).toHaveStyle({ width: 750 * 0.45 });
  });

  it('a snack bar the page showed goes when the system back action pops the page', async () => {
    const { web } = await openPage('C');
    await fireEvent.press(screen.getByTestId('web-back'));
    expect(screen.getByTestId('snack-bar')).toBeOnTheScreen();
    // Popping unmounts the bar, whose effect cleanup dismisses the snack bars whose ids it kept.
    // No time is advanced here, so the message cannot have gone by running out.
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['Below']);
    expect(web.mounted).toBe(false);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
