/*
 * Exercises the in-memory side of AppState: defaults, listener calls, the type check on
 * assessmentFlag, the check-in path and the text form of the user id. No request is sent, so the
 * loopback root only serves to show how the two addresses are built. Each test makes its own
 * AppState, and log lines come from the console.log spy that the shared set-up installs before
 * every test.
 */
import { loggedLines } from '@/testing/log';

import { AppState } from './index';

function makeAppState() {
  return new AppState({ siteRoot: 'http://127.0.0.1:9/kelma/' });
}

describe('AppState', () => {
  it('starts empty, with addresses derived from the site root', () => {
    const appState = makeAppState();
    expect(appState.apiBaseUrl).toBe('http://127.0.0.1:9/kelma/api_v1/');
    expect(appState.siteBaseUrl).toBe('http://127.0.0.1:9/kelma/');
    expect(appState.user).toEqual({});
    expect(appState.assessmentFlag).toBe(false);
    expect(appState.checkInPath).toEqual([]);
    expect(appState.resetFlag).toBe('');
  });

  it('notifies its listeners on every setter', () => {
    const appState = makeAppState();
    const listener = jest.fn();
    appState.addListener(listener);
    appState.user = { id: 7 };
    appState.assessmentFlag = true;
    appState.resetFlag = '12';
    appState.todayfeel(1004);
    appState.todaydetail(2011);
    appState.previousdetail(0);
    // One call per mutation above. previousdetail counts only because the path holds [1004, 2011]
    // by then; on an empty path it returns before notifying.
    expect(listener).toHaveBeenCalledTimes(6);
  });

  it.each([[undefined], [null], [1], ['true'], [{}]])(
    'refuses %j as assessmentFlag with a TypeError and keeps the flag',
    (value) => {
      const appState = makeAppState();
      // Starts from true because false is the default, which would hide a refused value that had
      // reset the flag.
      appState.assessmentFlag = true;
      expect(() => {
        appState.assessmentFlag = value;
      }).toThrow(TypeError);
      expect(appState.assessmentFlag).toBe(true);
    },
  );

  describe('check-in path', () => {
    it('grows and shrinks as the student goes forward and back', () => {
      const appState = makeAppState();
      appState.todayfeel(1004);
      appState.todaydetail(2007);
      appState.previousdetail();
      appState.todaydetail(2015);
      expect(appState.checkInPath).toEqual([1004, 2015]);
      // todayfeel replaces the path instead of appending, so [1004, 2015] becomes [1001].
      appState.todayfeel(1001);
      expect(appState.checkInPath).toEqual([1001]);
    });

    it('logs the text form after each added code and nothing after a removal', () => {
      const appState = makeAppState();
      appState.todayfeel(1001);
      appState.todaydetail(2003);
      appState.previousdetail();
      expect(loggedLines()).toEqual(['[1001]', '[1001, 2003]']);
    });

    it('ignores a removal on an empty path', () => {
      const appState = makeAppState();
      appState.previousdetail();
      expect(appState.checkInPath).toEqual([]);
    });
  });

  it.each([
    [{ id: 42 }, '42'],
    [{ id: '42' }, '42'],
    [{}, ''],
    [{ id: null }, ''],
  ])('sends the user %j as userId %j', (user, expected) => {
    const appState = makeAppState();
    appState.user = user;
    expect(appState.userId).toBe(expected);
  });
});
