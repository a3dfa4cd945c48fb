/*
 * Checks the browser's push implementation: it yields no device token, and it translates the
 * browser's notification permission into the app's own terms. Cases put a fake `Notification` on
 * the global object and call a freshly loaded module, because the module remembers an earlier
 * answer. One case also runs the home screen's set-up on top of it, to see that nothing is posted
 * without a token.
 */
import { AppState } from '@/store';

// The module remembers whether it has asked the browser, so each case loads it afresh.
let webPush: typeof import('./index.web');
beforeEach(() => {
  jest.isolateModules(() => {
    webPush = jest.requireActual<typeof import('./index.web')>('./index.web');
  });
});

// The home screen's set-up over the browser's push implementation.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/index.web'));

type FakeNotificationApi = { permission: string; requestPermission: jest.Mock };

/**
 * Passing undefined leaves the property in place with no value, which is how a browser without
 * notifications is imitated. It is configurable so that the clean-up can delete it.
 */
function installBrowserNotifications(api: FakeNotificationApi | undefined): void {
  Object.defineProperty(globalThis, 'Notification', { value: api, configurable: true, writable: true });
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('push messages in the browser', () => {
  it('reports no token, so the home screen registers none', async () => {
    await expect(webPush.getDevicePushToken()).resolves.toBeNull();

    const { setUpNotification } = jest.requireActual<typeof import('@/pages/home/pushMessages')>('@/pages/home/pushMessages');
    const appState = new AppState({ siteRoot: 'http://127.0.0.1:9/kelma/' });
    appState.user = { id: 42 };
    const post = jest.spyOn(appState, 'post');
    await setUpNotification(appState);
    // Gives work that the set-up may have started without awaiting a chance to run; otherwise a
    // late post would escape the check below.
    await new Promise((resolve) => setImmediate(resolve));

    expect(post).not.toHaveBeenCalled();
  });

  // The columns are the permission before, the browser's answer, the expected result and the
  // number of prompts. With 'denied' beforehand the result is 'denied' after 0 prompts; a prompt
  // answered with 'default' gives 'undetermined'.
  it.each([
    ['asks once and passes on a grant', 'default', 'granted', 'granted', 1],
    ['passes on a refusal given before without asking again', 'denied', 'denied', 'denied', 0],
    ['reads a "default" answer as undecided', 'default', 'default', 'undetermined', 1],
  ])('%s', async (_case, before, answer, expected, asked) => {
    const api = { permission: before, requestPermission: jest.fn(async () => answer) };
    installBrowserNotifications(api);

    await expect(webPush.requestNotificationPermission()).resolves.toBe(expected);
    expect(api.requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('asks and reads the browser once per visit, until the student changes the permission in the browser', async () => {
    // Plays the permission status object, so the case can fire its change event itself.
    const status = new EventTarget();
    const navigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', {
      value: { ...globalThis.navigator, permissions: { query: jest.fn(async () => status) } },
      configurable: true,
      writable: true,
    });
    let permission = 'default';
    const reads = jest.fn(() => permission);
    const api = { requestPermission: jest.fn(async () => 'default') };
    // A getter both counts the reads and returns the variable's current value, so assigning
    // `permission` later changes what the browser reports.
    Object.defineProperty(api, 'permission', { get: reads });
    installBrowserNotifications(api as unknown as FakeNotificationApi);

    try {
      await expect(webPush.requestNotificationPermission()).resolves.toBe('undetermined');
      await expect(webPush.requestNotificationPermission()).resolves.toBe('undetermined');
      expect(api.requestPermission).toHaveBeenCalledTimes(1);
      // Every home screen asks; the browser's own permission is read only the first time.
      expect(reads).toHaveBeenCalledTimes(1);

      // A decision taken since in the browser's own settings is read as it stands.
      permission = 'granted';
      // The event makes the module drop its remembered answer. The next request reads 'granted'
      // directly, so the prompt count stays at 1.
      status.dispatchEvent(new Event('change'));
      await expect(webPush.requestNotificationPermission()).resolves.toBe('granted');
      expect(api.requestPermission).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the altered navigator to later
      // cases. An undefined descriptor means there was no such property, and the replacement is
      // deleted.
      if (navigator === undefined) delete (globalThis as { navigator?: unknown }).navigator;
      else Object.defineProperty(globalThis, 'navigator', navigator);
    }
  });

  it('answers undecided where the browser has no notifications, or when asking fails', async () => {
    installBrowserNotifications({ permission: 'default', requestPermission: jest.fn(async () => Promise.reject(new Error('no'))) });
    await expect(webPush.requestNotificationPermission()).resolves.toBe('undetermined');


    installBrowserNotifications(undefined);
    await expect(webPush.requestNotificationPermission()).resolves.toBe('undetermined');
  });
});
