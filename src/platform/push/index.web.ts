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

/** The browser's own notification permission, which the local notifications need. */
export const requestNotificationPermission: PushMessaging['requestNotificationPermission'] = async () => {
  const api = browserNotification();
  if (api === undefined) {
    return 'undetermined';
  }
  try {
    const answer = api.permission === 'default' ? await api.requestPermission() : api.permission;
    return answerOf(answer);
  } catch {
    return 'undetermined';
  }
};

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
