import type { NotificationPermission, PushMessaging, PushSubscription } from './types';

export type {
  BackgroundMessageHandler,
  NotificationPermission,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushSubscription,
} from './types';

// The browser build has no push service: no token, so nothing is registered
// with the backend, and no message ever arrives on any road.

const nothingToRemove: PushSubscription = { remove() {} };

type BrowserNotification = { permission: string; requestPermission(): Promise<string> };

function browserNotification(): BrowserNotification | undefined {
  return (globalThis as { Notification?: BrowserNotification }).Notification;
}

export const initialisePushMessaging: PushMessaging['initialisePushMessaging'] = async () => {};

// The question is put to the browser once per visit, as the phone's system
// asks once: every home screen sets notifications up, and a browser that is
// asked again and again, after the student has dismissed its prompt, shows
// the prompt again each time (and may start refusing the site outright).
// The answer is kept for the visit too, since reading the browser's own
// permission is a synchronous call into the browser, slow on a busy machine.
// A change the student makes in the browser's settings meanwhile clears it,
// where the browser reports such changes.
let answer: Promise<NotificationPermission> | null = null;

/** The browser's own notification permission, which the local notifications need. */
export const requestNotificationPermission: PushMessaging['requestNotificationPermission'] = async () => {
  const api = browserNotification();
  if (api === undefined) {
    return 'undetermined';
  }
  answer ??= firstAnswer(api);
  return answer;
};

async function firstAnswer(api: BrowserNotification): Promise<NotificationPermission> {
  watchForChanges();
  if (api.permission !== 'default') {
    return answerOf(api.permission);
  }
  try {
    return answerOf(await api.requestPermission());
  } catch {
    return 'undetermined';
  }
}

type PermissionQuery = { query(descriptor: { name: 'notifications' }): Promise<EventTarget> };

let watching = false;

function watchForChanges(): void {
  if (watching) return;
  watching = true;
  const permissions = (globalThis.navigator as { permissions?: PermissionQuery } | undefined)?.permissions;
  const forget = () => {
    answer = null;
  };
  try {
    permissions?.query({ name: 'notifications' }).then(
      (status) => status.addEventListener('change', forget),
      () => undefined,
    );
  } catch {
    // A browser that cannot report the permission's changes: the answer stands for the visit.
  }
}

function answerOf(permission: string): NotificationPermission {
  if (permission === 'granted' || permission === 'denied') {
    return permission;
  }
  return 'undetermined';
}

export const getDevicePushToken: PushMessaging['getDevicePushToken'] = async () => null;

export const addForegroundMessageListener: PushMessaging['addForegroundMessageListener'] = () => nothingToRemove;

export const addMessageOpenedAppListener: PushMessaging['addMessageOpenedAppListener'] = () => nothingToRemove;

export const setBackgroundMessageHandler: PushMessaging['setBackgroundMessageHandler'] = () => {};
