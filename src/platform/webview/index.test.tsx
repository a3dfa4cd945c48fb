/*
 * Drives the phone web view from both sides with react-native-webview mocked. The mock records the
 * props of its last render and the commands sent through its ref; tests then call the recorded
 * handlers as the library would, or use the controller as the app would. What comes out is read
 * from the event and message lists that mount returns, and from the log.
 */
import { act, render } from '@testing-library/react-native';
import { useImperativeHandle as mockUseImperativeHandle } from 'react';

import { loggedLines } from '@/testing/log';

import { WebView, type WebViewController } from './index';

// The library has no native module under Jest; this stands in for its
// component, keeping the props it was given and the commands it received.
const mockNativeView: { props: Record<string, any>; commands: string[] } = { props: {}, commands: [] };
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with "mock", hence the alias on useImperativeHandle. The record itself is read at
// render time, after it has been initialised.
jest.mock('react-native-webview', () => ({
  WebView: function MockNativeWebView(props: Record<string, any>) {
    mockNativeView.props = props;
    // Fills the component's ref with recording functions, so a controller call that reaches the
    // library shows up in commands.
    mockUseImperativeHandle(props.ref, () => ({
      goBack: () => mockNativeView.commands.push('goBack'),
      goForward: () => mockNativeView.commands.push('goForward'),
      reload: () => mockNativeView.commands.push('reload'),
      injectJavaScript: (script: string) => mockNativeView.commands.push(`inject ${script}`),
    }));
    return null;
  },
}));

const start = 'http://127.0.0.1:8080/kelma/saml2/kelmaEntityID/login';
const signOut = 'http://127.0.0.1:8080/kelma/signOut';

let logSpy: jest.SpyInstance;
// The record is shared by the whole module; without this reset, commands of one test would be
// counted in the next.
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  mockNativeView.props = {};
  mockNativeView.commands = [];
});
afterEach(() => {
  logSpy.mockRestore();
});

/**
 * The load handlers read nothing but nativeEvent.url, so that is enough of an event.
 */
const navigationEvent = (url: string) => ({ nativeEvent: { url } });

/**
 * Overrides are spread last, so a test can replace a default or remove it by passing undefined.
 * The controller arrives from a mount effect, which has run once render is awaited.
 */
async function mount(props: Partial<React.ComponentProps<typeof WebView>> = {}) {
  const events: string[] = [];
  const messages: string[] = [];
  let controller: WebViewController | undefined;
  const view = await render(
    <WebView
      initialUrl={start}
      channel={{ name: 'ElementClicked', onMessage: (text) => messages.push(text) }}
      onPageStarted={(url) => events.push(`started ${url}`)}
      onPageFinished={(url) => events.push(`finished ${url}`)}
      onControllerCreated={(c) => (controller = c)}
      {...props}
    />,
  );
  return { view, events, messages, controller: controller! };
}

describe('phone web view', () => {
  it('sets the library up without file access, mixed content or extra windows', async () => {
    await mount();
    expect(mockNativeView.props).toEqual(
      expect.objectContaining({
        source: { uri: start },
        javaScriptEnabled: true,
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        mixedContentMode: 'never',
        setSupportMultipleWindows: false,
        originWhitelist: ['*'],
      }),
    );
    // The quotes are part of the match: the script holds the channel name as a JSON string
    // literal.
    expect(mockNativeView.props.injectedJavaScriptBeforeContentLoaded).toContain('"ElementClicked"');
  });

  // The blank page is accepted in a sub-frame but refused as the top page, and "JavaScript:" shows
  // that letter case does not get a scheme through.
  it.each([
    [{ url: 'https://idp.example.test/sso', isTopFrame: true }, true],
    [{ url: 'intent://scan/#Intent;end', isTopFrame: true }, false],
    [{ url: 'JavaScript:alert(1)', isTopFrame: true }, false],
    [{ url: 'about:blank', isTopFrame: true }, false],
    [{ url: 'about:blank', isTopFrame: false }, true],
    [{ url: 'file:///sdcard/a.html', isTopFrame: false }, false],
  ])('filters the load request %j -> %p', async (request, allowed) => {
    await mount();
    expect(mockNativeView.props.onShouldStartLoadWithRequest(request)).toBe(allowed);
    if (!allowed) {
      expect(loggedLines()).toEqual([expect.stringContaining('Web view did not load')]);
    }
  });

  it('reports pages started and finished with their address, leaving out the blank page', async () => {
    const { events } = await mount();
    mockNativeView.props.onLoadStart(navigationEvent(start));
    mockNativeView.props.onLoadEnd(navigationEvent(start));
    // This event must leave no trace in the list below.
    mockNativeView.props.onLoadEnd(navigationEvent('about:blank'));
    expect(events).toEqual([`started ${start}`, `finished ${start}`]);
  });

  it('answers back and forward from the last navigation state', async () => {
    const { controller } = await mount();
    // No navigation event has come yet, so the answer is the initial false of the component's own
    // record.
    expect(await controller.canGoBack()).toBe(false);
    mockNativeView.props.onNavigationStateChange({ url: signOut, canGoBack: true, canGoForward: false });
    expect(await controller.canGoBack()).toBe(true);
    expect(await controller.canGoForward()).toBe(false);
    expect(controller.currentUrl()).toBe(signOut);
    controller.goBack();
    // Passed on although canGoForward was just false: the controller does not consult its record
    // before sending a step.
    controller.goForward();
    controller.reload();
    expect(mockNativeView.commands).toEqual(['goBack', 'goForward', 'reload']);
  });

  it('loads a new address through the source and its own source again through the page', async () => {
    const { controller } = await mount();
    // act flushes the state update, so the mock has been rendered with the new source before it is
    // inspected.
    await act(() => controller.loadUrl(signOut));
    expect(mockNativeView.props.source).toEqual({ uri: signOut });
    // The address now equals the source, so it must go through an injected script; a repeated
    // source would change nothing.
    await act(() => controller.loadUrl(signOut));
    expect(mockNativeView.commands).toEqual([`inject window.location.assign(${JSON.stringify(signOut)});true;`]);
    // A refused address leaves both routes untouched: same source, still one command.
    await act(() => controller.loadUrl('data:text/html,hi'));
    expect(mockNativeView.props.source).toEqual({ uri: signOut });
    expect(mockNativeView.commands).toHaveLength(1);
  });

  it('does not load a refused initial address', async () => {
    await mount({ initialUrl: 'content://com.example/page' });
    expect(mockNativeView.props.source).toBeUndefined();
    // The log line gives the scheme alone and leaves out the rest of the address.
    expect(loggedLines()).toEqual(['Web view did not load an address with the scheme "content"']);
  });

  it('routes only its own envelopes to the channel, sanitised', async () => {
    const { messages } = await mount();
    const post = (data: string) => mockNativeView.props.onMessage({ nativeEvent: { data } });
    post(JSON.stringify({ channel: 'ElementClicked', message: 'a\nb' }));
    post(JSON.stringify({ channel: 'Other', message: 'c' }));
    post('plain text');
    expect(messages).toEqual(['ab']);
  });

  it('sets up no bridge without a channel', async () => {
    // An explicit undefined overrides the default channel set in mount.
    await mount({ channel: undefined });
    expect(mockNativeView.props.onMessage).toBeUndefined();
    expect(mockNativeView.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });
});
