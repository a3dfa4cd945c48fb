import { AppState } from '@/store';

import * as webPush from './index.web';

// The home screen's set-up over the browser's push implementation.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/index.web'));

type FakeNotificationApi = { permission: string; requestPermission: jest.Mock };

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
    await new Promise((resolve) => setImmediate(resolve));

    expect(post).not.toHaveBeenCalled();
  });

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

  it('answers undecided where the browser has no notifications', async () => {
    installBrowserNotifications(undefined);

    await expect(webPush.requestNotificationPermission()).resolves.toBe('undetermined');
  });
});
