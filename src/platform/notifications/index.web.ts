import type { LocalNotifications } from './types';

export type {
  AndroidNotificationDetails,
  AppleNotificationDetails,
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
  NotificationChannel,
  NotificationImportance,
  NotificationPriority,
} from './types';

type BrowserNotificationOptions = { body: string; tag: string; data: unknown; silent: boolean };

type BrowserNotificationApi = {
  permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options: BrowserNotificationOptions): unknown;
};

function browserNotification(): BrowserNotificationApi | undefined {
  return (globalThis as { Notification?: BrowserNotificationApi }).Notification;
}

// The browser's notifications need no preparation: no icon of the app's own,
// no channels.
export const initialiseLocalNotifications: LocalNotifications['initialiseLocalNotifications'] = async () => {};

/**
 * Shown through the browser's notifications once the student allows them;
 * where the browser has none or the student refuses, nothing is shown.
 */
export const showLocalNotification: LocalNotifications['showLocalNotification'] = async (notification) => {
  const Api = browserNotification();
  if (Api === undefined) {
    return;
  }
  const permission = Api.permission === 'default' ? await Api.requestPermission() : Api.permission;
  if (permission !== 'granted') {
    return;
  }
  // The same id replaces a notification still shown, as on the phone.
  new Api(notification.title, {
    body: notification.body,
    tag: String(notification.id),
    data: notification.payload,
    silent: !notification.android.playSound || notification.android.silent,
  });
};
