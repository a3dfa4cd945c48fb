/*
 * Drives the Jest web view from both sides: through its controller as the app does, and through
 * the harness as the page would. `mount` renders one view and collects what its callbacks report
 * in arrays, which the tests read after each step. The rendered `WebView` must come from the
 * module that keeps the harness's list, or `current()` would not find it.
 */
import { render, screen } from '@testing-library/react-native';

import { loggedLines } from '@/testing/log';

import { WebView, type WebViewController } from '@/platform/webview';
import { webViewTestHarness } from '@/platform/webview/testing';

const a = 'https://campus.example.test/a';
const b = 'https://campus.example.test/b';
const c = 'https://campus.example.test/c';

let logSpy: jest.SpyInstance;
// The harness keeps mounted views in a module-wide list, so it is emptied before each test;
// otherwise `current()` could return a view from an earlier one.
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  webViewTestHarness.reset();
});
afterEach(() => {
  logSpy.mockRestore();
});

/**
 * `props` is spread last, so a test can replace a default, or remove the channel by passing
 * `channel: undefined`. The page is looked up after rendering because a view joins the harness's
 * list in an effect.
 */
async function mount(props: Partial<React.ComponentProps<typeof WebView>> = {}) {
  const events: string[] = [];
  const controllers: WebViewController[] = [];
  const messages: string[] = [];
  const view = await render(
    <WebView
      initialUrl={a}
      testID="page-web-view"
      channel={{ name: 'ElementClicked', onMessage: (text) => messages.push(text) }}
      onPageStarted={(url) => events.push(`started ${url}`)}
      onPageFinished={(url) => events.push(`finished ${url}`)}
      onControllerCreated={(controller) => controllers.push(controller)}
      {...props}
    />,
  );
  return { view, events, controllers, messages, page: webViewTestHarness.current() };
}

describe('test web view', () => {
  it('loads the initial address, hands its controller over once and finishes when told', async () => {
    const { events, controllers, page } = await mount();
    expect(screen.getByTestId('page-web-view')).toBeTruthy();
    expect(page.initialUrl).toBe(a);
    expect(page.loadedUrls).toEqual([a]);
    expect(controllers).toHaveLength(1);
    expect(controllers[0].currentUrl()).toBe(a);
    page.finishPage();
    expect(events).toEqual([`started ${a}`, `finished ${a}`]);
  });

  // After the second step back the entries are a and b with a current; loading c then drops b and
  // gives [a, c] at index 1.
  it('keeps a browser history: back, forward, and a new load dropping what was ahead', async () => {
    const { controllers, page, events } = await mount();
    const controller = controllers[0];
    expect(await controller.canGoBack()).toBe(false);

    expect(page.startPage(b)).toBe(true);
    controller.goBack();
    expect(controller.currentUrl()).toBe(a);
    expect(await controller.canGoForward()).toBe(true);
    controller.goForward();
    expect(controller.currentUrl()).toBe(b);

    controller.goBack();
    controller.loadUrl(c);
    expect(page.history).toEqual({ entries: [a, c], index: 1 });
    expect(await controller.canGoForward()).toBe(false);
    expect(await controller.canGoBack()).toBe(true);
    // Only the initial load and `loadUrl` are listed here: b came in as a link the page followed,
    // and moves through history add nothing.
    expect(page.loadedUrls).toEqual([a, c]);

    controller.goForward(); // nothing ahead
    expect(controller.currentUrl()).toBe(c);
    controller.reload();
    expect(page.reloads).toBe(1);
    // In order: mount, link, back, forward, back, load, reload. The forward with nothing ahead
    // leaves the history unchanged and so reports no start.
    expect(events.filter((e) => e.startsWith('started'))).toEqual([
      `started ${a}`, `started ${b}`, `started ${a}`, `started ${b}`, `started ${a}`, `started ${c}`, `started ${c}`,
    ]);
  });

  // A redirect replaces the current entry instead of adding one, so the index stays 0 and back
  // does not lead to the address before the redirect.
  it('records a redirect of the present page', async () => {
    const { page, events } = await mount();
    page.finishPage(`${a}?landed=1`);
    expect(page.history).toEqual({ entries: [`${a}?landed=1`], index: 0 });
    expect(events).toContain(`finished ${a}?landed=1`);
  });

  // Both routes pass the same filter before history is touched, so a refusal leaves the entries
  // and the loaded list as they were.
  it('refuses other schemes from the app and from the page, and logs only their scheme', async () => {
    const { controllers, page } = await mount();
    controllers[0].loadUrl('javascript:alert(1)');
    expect(page.startPage('intent://x#Intent;end')).toBe(false);
    expect(page.refusedUrls).toEqual(['javascript:alert(1)', 'intent://x#Intent;end']);
    expect(page.loadedUrls).toEqual([a]);
    expect(page.history.entries).toEqual([a]);
    expect(loggedLines()).toEqual([
      'Web view did not load an address with the scheme "javascript"',
      'Web view did not load an address with the scheme "intent"',
    ]);
  });

  // The controller is still handed over, but the history stays empty: there is no current address,
  // and finishing a page throws because none is loading.
  it('does not load a refused initial address', async () => {
    const { page, events, controllers } = await mount({ initialUrl: 'file:///sdcard/x.html' });
    expect(page.loadedUrls).toEqual([]);
    expect(events).toEqual([]);
    expect(controllers[0].currentUrl()).toBeNull();
    expect(() => page.finishPage()).toThrow();
  });

  it('hands channel messages on sanitised, and drops them without a channel', async () => {
    const { page, messages } = await mount();
    page.postMessage('tap\n' + 'x'.repeat(600));
    // Removing the line break leaves 603 characters; the cut at 500 keeps `tap` and 497 of the
    // x's.
    expect(messages).toEqual(['tap' + 'x'.repeat(497)]);

    // `current()` returns the view mounted last, so `other.page` is this second view although the
    // first is still mounted.
    const other = await mount({ channel: undefined });
    other.page.postMessage('ignored');
    expect(other.messages).toEqual([]);
  });

  // The controller checks the mounted flag on each call, so one kept by the app after unmounting
  // stays harmless to call. The harness still holds the view, which lets the test read its state.
  it('leaves a controller that does nothing once unmounted', async () => {
    const { view, controllers, page } = await mount();
    await view.unmount();
    controllers[0].loadUrl(b);
    expect(page.mounted).toBe(false);
    expect(page.loadedUrls).toEqual([a]);
    expect(controllers[0].currentUrl()).toBeNull();
    expect(await controllers[0].canGoBack()).toBe(false);
  });
});
