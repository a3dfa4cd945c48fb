/*
 * Runs the browser's notification service against a fake Notification class installed on the
 * global object. The fake records each construction, which is how a shown notification is
 * recognised, and its permission and answer are chosen per test. Removing it after each test
 * leaves the global without the API, and the last test depends on that.
 */
import { checkInNotification } from '@/pages/home/pushMessages';

import { initialiseLocalNotifications, showLocalNotification } from './index.web';

/**
 * Shared by all the fakes, and emptied in afterEach so that the exact comparisons see one test's
 * notifications only.
 */
const constructed: { title: string; options: unknown }[] = [];

/**
 * permission is the state before asking, and answer is what the prompt resolves to. Left out,
 * answer equals permission. Returns the prompt mock so a test can count how often it was asked.
 */
function installBrowserNotifications(permission: string, answer = permission) {
  const requestPermission = jest.fn(async () => answer);
  class FakeNotification {
    /**
     * Static, because the service reads the permission from the class itself before it constructs
     * anything.
     */
    static permission = permission;
    static requestPermission = requestPermission;
    constructor(title: string, options: unknown) {
      constructed.push({ title, options });
    }
  }
  Object.defineProperty(globalThis, 'Notification', { value: FakeNotification, configurable: true, writable: true });
  return requestPermission;
}

afterEach(() => {
  constructed.length = 0;
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('local notifications in the browser', () => {
  it('shows the notification through the browser once allowed, tagged with its id', async () => {
    installBrowserNotifications('granted');
    await initialiseLocalNotifications({
      androidSmallIcon: 'launcher_icon',
      apple: {
        requestAlertPermission: false,
        requestSoundPermission: false,
        requestBadgePermission: false,
        presentInForeground: { alert: true, sound: true, badge: true, banner: true, list: true },
      },
    });
    await showLocalNotification(checkInNotification);

    // The id 0 arrives as the tag '0'. silent is false because the notification plays a sound and
    // is not marked silent.
    expect(constructed).toEqual([
      {
        title: 'Kelma',
        options: { body: 'Check in with yourself\n& explore your campus resources!', tag: '0', data: 'Default_Sound', silent: false },
      },
    ]);
  });

  it('asks first when the student has not decided, and shows on a grant', async () => {
    const ask = installBrowserNotifications('default', 'granted');
    await showLocalNotification(checkInNotification);

    expect(ask).toHaveBeenCalledTimes(1);
    expect(constructed).toHaveLength(1);
  });

  // Only 'granted' lets a notification through. In the first case the service does not ask again,
  // as it prompts only from 'default'; in the third the prompt is closed without a choice and
  // still answers 'default'.
  it.each([
    ['refused before', 'denied', 'denied'],
    ['refused when asked', 'default', 'denied'],
    ['left undecided', 'default', 'default'],
  ])('shows nothing when notifications were %s', async (_case, permission, answer) => {
    installBrowserNotifications(permission, answer);
    await showLocalNotification(checkInNotification);

    expect(constructed).toEqual([]);
  });

  it('shows nothing where the browser has no notifications', async () => {
    // No fake is installed here, so the service finds no API and returns early; it resolves and
    // does not throw.
    await expect(showLocalNotification(checkInNotification)).resolves.toBeUndefined();
    expect(constructed).toEqual([]);
  });
});
