/*
 * Covers a page twice, uncovers it, and checks that it resumes instead of starting over. BusyPage
 * holds a counter, a timer and a web view, so each kind of state can be seen to survive. Its
 * renders are counted by a mock, the clock is faked, and the web view is driven through its test
 * harness.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { WebView } from '@/platform/webview';
import { webViewTestHarness } from '@/platform/webview/testing';

import { AppNavigator } from './AppNavigator';
import { closePage, push, type PageRoute } from './index';
import { usePageTimers } from './usePageTimers';

const route = (name: string) => ({ name }) as unknown as PageRoute;

const FIRST_ADDRESS = 'http://127.0.0.1:8080/kelma/outside/campusmap';
const LINK_ADDRESS = 'http://127.0.0.1:8080/kelma/outside/campusmap/more';

/**
 * Called in the body of BusyPage, so its number of calls is the number of renders.
 */
const busyRendered = jest.fn();

/** A page with state of its own, a timer and a web view. */
function BusyPage() {
  busyRendered();
  const [count, setCount] = useState(0);
  const [timer, setTimer] = useState('waiting');
  const [finished, setFinished] = useState('none');
  const { later } = usePageTimers();
  useEffect(() => later(3000, () => setTimer('timer ran')), [later]);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Count" onPress={() => setCount((n) => n + 1)}>
        <Text>{`Count ${count}`}</Text>
      </Pressable>
      <Text>{timer}</Text>
      <Text>{`finished ${finished}`}</Text>
      <WebView initialUrl={FIRST_ADDRESS} onPageFinished={setFinished} testID="busy-web-view" />
    </View>
  );
}

const pageTable = {
  BusyPage,
  Above: () => <Text>Above</Text>,
};

beforeEach(() => {
  busyRendered.mockClear();
  // nextTick, queueMicrotask and setImmediate stay real, so asynchronous work that relies on them
  // still proceeds while the page's timer waits for the faked clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a covered page', () => {
  it('comes back with its state, its web view and its timers as they were', async () => {
    await render(<AppNavigator pageTable={pageTable} rootPage="BusyPage" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Count' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Count' }));
    const view = webViewTestHarness.current();
    view.finishPage();
    expect(view.startPage(LINK_ADDRESS)).toBe(true);

    await act(() => push(route('Above')));
    await screen.findByText('Above');
    // Read only once the page is covered, because covering it may itself cause a render that is
    // allowed.
    const rendersWhenCovered = busyRendered.mock.calls.length;

    // Covered: moves above it do not draw it again, but its timer and its
    // web view still reach it.
    await act(() => push(route('Above')));
    await act(() => closePage());
    expect(busyRendered).toHaveBeenCalledTimes(rendersWhenCovered);
    // The full delay of the page's timer, run while one Above page still covers it; what it set is
    // checked after the last close.
    await act(() => jest.advanceTimersByTime(3000));
    view.finishPage();

    await act(() => closePage());
    expect(screen.getByText('Count 2')).toBeVisible();
    expect(screen.getByText('timer ran')).toBeVisible();
    expect(screen.getByText(`finished ${LINK_ADDRESS}`)).toBeVisible();
    // The same web view, never reloaded, with the history it had.
    expect(webViewTestHarness.current()).toBe(view);
    expect(view.mounted).toBe(true);
    expect(view.reloads).toBe(0);
    expect(view.history.entries).toEqual([FIRST_ADDRESS, LINK_ADDRESS]);
    expect(await view.controller?.canGoBack()).toBe(true);
  });
});
