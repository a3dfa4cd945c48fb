/*
 * Drives pages built from table rows, mounted on a navigation stack, through a web view that the
 * tests steer by hand. A test opens a page, waits for the web view to appear, takes its handle
 * from the harness, then finishes or starts loads or posts messages and reads the screen, the log
 * and the stack. The wait matters because the address is set in an effect, so the first render
 * holds no web view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation';
import { webViewTestHarness } from '@/platform/webview/testing';
import { loggedLines } from '@/testing/log';

import { elementClickedChannel, pageBodyLoggingChannel } from './channels';
import { inAppWebPage, webPageTable, type WebPageRowSpec } from './InAppWebPage';
import { clearSnackBar, renderWebPage, stackNames } from './webPageTesting';

const start = 'https://campus.example.test/start';
const next = 'https://campus.example.test/next';

const titleRowPage: WebPageRowSpec = {
  address: start,
  titleBar: { form: 'titleRow', bar: 'A' },
  channel: elementClickedChannel,
};

/**
 * The spread is shallow: a titleBar passed in replaces the title-row one whole, so no fields of
 * the two forms mix. It does not wait for the web view, so tests that need its handle first await
 * "in-app-web-view".
 */
async function openPage(spec: Partial<WebPageRowSpec> = {}) {
  // The table key becomes row.name, which is why the stack checks below look for "TestWebPage".
  const row = webPageTable({ TestWebPage: { ...titleRowPage, ...spec } }).TestWebPage;
  const mounted = await renderWebPage(row.name, inAppWebPage(row));
  return mounted;
}

afterEach(clearSnackBar);

describe('loading', () => {
  it('mounts the web view once with the page address; the spinner stays until the first page finished, never again', async () => {
    await openPage();
    await screen.findByTestId('in-app-web-view');
    expect(webViewTestHarness.all()).toHaveLength(1);
    const web = webViewTestHarness.current();
    expect(web.initialUrl).toBe(start);
    expect(web.loadedUrls).toEqual([start]);
    expect(screen.getByTestId('web-page-spinner')).toBeOnTheScreen();

    web.finishPage();
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();

    // A later load cannot bring the spinner back: onPageStarted changes no state, and the hook
    // only ever sets isLoading to false.
    web.startPage(next);
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();
    web.finishPage();
    await fireEvent.press(screen.getByTestId('web-back'));
    await fireEvent.press(screen.getByTestId('web-reload'));
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();
    expect(webViewTestHarness.all()).toHaveLength(1);
  });

  it('a page that failed to load still ends the spinner when the web view reports it finished', async () => {
    await openPage();
    await screen.findByTestId('in-app-web-view');
    // onPageFinished ignores the address it gets, so finishing on an address other than the row's
    // ends the spinner just the same.
    webViewTestHarness.current().finishPage('https://campus.example.test/error-page');
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();
  });

  it('a page that starts without the spinner never shows it', async () => {
    await openPage({ spinnerAtStart: false });
    await screen.findByTestId('in-app-web-view');
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end', 'content://contacts'])(
    'does not load %s; the spinner stays',
    async (address) => {
      // The address is not empty, so the web view still mounts and can be found. No page finishes
      // here, which leaves isLoading true.
      await openPage({ address });
      await screen.findByTestId('in-app-web-view');
      const web = webViewTestHarness.current();
      expect(web.loadedUrls).toEqual([]);
      expect(web.refusedUrls).toEqual([address]);
      expect(screen.getByTestId('web-page-spinner')).toBeOnTheScreen();
    },
  );
});

describe('the channel', () => {
  it('"ElementClicked" takes a message and does nothing with it', async () => {
    await openPage();
    await screen.findByTestId('in-app-web-view');
    const web = webViewTestHarness.current();
    web.finishPage();
    expect(web.channelName).toBe('ElementClicked');
    // Counted just before the post, since mounting and loading may have logged lines of their own.
    const before = loggedLines().length;
    web.postMessage('{"action":"navigate","url":"javascript:alert(1)"}');
    expect(loggedLines()).toHaveLength(before);
    expect(web.history.entries).toEqual([start]);
    expect(stackNames()).toEqual(['Below', 'TestWebPage']);
  });

  it('the logging channel writes the message, cleaned and cut to 500 characters, and does nothing else', async () => {
    await openPage({ channel: pageBodyLoggingChannel });
    await screen.findByTestId('in-app-web-view');
    const web = webViewTestHarness.current();
    web.finishPage();
    // The line feed and U+2028 are taken out before the cut: "firstline" is 9 characters, leaving
    // 500 - 9 = 491 of the 600 x's. Cutting first would leave only 489. The "page body: " prefix
    // is not counted in the 500.
    web.postMessage(`first\nline\u2028${'x'.repeat(600)}`);
    const lines = loggedLines().filter((line) => line.startsWith('page body: '));
    expect(lines).toEqual([`page body: firstline${'x'.repeat(491)}`]);
    expect(web.history.entries).toEqual([start]);
  });
});

describe('title bar', () => {
  it('title-row form: the bar alone, no back arrow and no title', async () => {
    await openPage();
    expect(screen.getByTestId('navigation-controls')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-page-back-arrow')).toBeNull();
    expect(screen.getByTestId('web-close')).toBeOnTheScreen();
  });

  it('back-arrow form: the arrow runs the page action and keeps the page; the title shows; the bar has no close', async () => {
    // This action ignores the moves it is handed, so an unchanged stack shows that the arrow does
    // not pop the page by itself.
    const onBack = jest.fn();
    await openPage({ titleBar: { form: 'backArrow', bar: 'C', title: 'Marbeck Food Pantry', onBack, backLabel: 'Back to the options' } });
    expect(screen.getByText('Marbeck Food Pantry')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-close')).toBeNull();
    await fireEvent.press(screen.getByTestId('web-page-back-arrow'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Below', 'TestWebPage']);
  });
});

describe('leaving', () => {
  it('the system back action pops the page and its web view goes with it', async () => {
    await openPage();
    await screen.findByTestId('in-app-web-view');
    // Taken before the pop, so that its mounted flag can still be read once the page has gone.
    const web = webViewTestHarness.current();
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['Below']);
    expect(web.mounted).toBe(false);
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();
  });

  it('a back or forward still waiting when the page goes shows nothing', async () => {
    await openPage();
    await screen.findByTestId('in-app-web-view');
    const web = webViewTestHarness.current();
    web.finishPage();
    // The Promise constructor runs its callback at once, so answer is set before the press. The
    // "!" is there because the compiler cannot see that assignment.
    let answer!: (value: boolean) => void;
    jest.spyOn(web.controller!, 'canGoBack').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByTestId('web-back'));
    // The order is the point: the press leaves the bar awaiting canGoBack, and the pop then
    // unmounts the bar. Only after that does the answer false reach the no-history branch, where
    // showMessage finds the bar gone and returns.
    await act(() => navigationRef.goBack());
    await act(async () => answer(false));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
