/*
 * Checks how the browser's address and the page stack relate: which paths name a development page,
 * that the paths tried give the navigator no starting state, and that the stack writes back just
 * its top page's name. The last test mounts a navigator, since the development page is pushed only
 * after the stack reports ready.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { navigationRef } from './index';
import { devPageName, openDevPageOnStart, webLinking } from './linking.web';

const names = ['SplashPage', 'ResourcePage', 'HomePage'];

describe('browser addresses', () => {
  it.each([
    ['/dev/ResourcePage', 'ResourcePage'],
    ['/dev/ResourcePage/', 'ResourcePage'],
    ['/dev/HomePage?from=test#top', 'HomePage'],
  ])('%s names the development page %s', (path, page) => {
    expect(devPageName(path, names)).toBe(page);
  });

  // 'constructor' fits the path pattern and is turned down only because the names are searched as
  // a list, where inherited object properties do not count.
  it.each(['/', '/ResourcePage', '/dev/NoSuchPage', '/dev/SplashPage', '/dev/ResourcePage/more', '/kelma/dev/ResourcePage', '/dev/constructor'])(
    '%s names no development page',
    (path) => {
      expect(devPageName(path, names)).toBeNull();
    },
  );

  it.each(['/', '/ResourcePage', '/dev/ResourcePage'])('the app starts at its root from %s', (path) => {
    expect(webLinking.getStateFromPath!(path, undefined)).toBeUndefined();
  });

  it.each([
    ['a page without params', { index: 1, routes: [{ name: 'SplashPage' }, { name: 'HomePage' }] }, '/HomePage'],
    [
      'a page whose params hold a long list',
      {
        index: 1,
        routes: [
          { name: 'SplashPage' },
          { name: 'MeditataionAudio', params: { title: 'Deep Rest', meditations: Array.from({ length: 3000 }, (_, id) => ({ id, title: `Meditation ${id}` })) } },
        ],
      },
      '/MeditataionAudio',
    ],
    ['a page with an address among its params', { index: 0, routes: [{ name: 'ResourcePage', params: { url: 'https://example.test/?q=1' } }] }, '/ResourcePage'],
  ])('the address of %s names the top page alone', (_case, state, path) => {
    expect(webLinking.getPathFromState!(state as Parameters<NonNullable<typeof webLinking.getPathFromState>>[0], undefined)).toBe(path);
  });

  it('a development address pushes its page above the root once the stack is ready', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      // Called before the render so that its listener is in place when the container reports
      // ready.
      openDevPageOnStart('/dev/ResourcePage', names);
      const pageTable = { SplashPage: () => <Text>Root</Text>, ResourcePage: () => <Text>Resources</Text> };
      await render(<AppNavigator pageTable={pageTable} rootPage="SplashPage" />);
      // The push waits in a zero-delay timer set by the ready listener, so the faked clock has to
      // run it.
      await act(() => jest.runOnlyPendingTimers());
      expect(await screen.findByText('Resources')).toBeOnTheScreen();
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['SplashPage', 'ResourcePage']);
    } finally {
      jest.useRealTimers();
    }
  });
});
