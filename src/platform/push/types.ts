/**
 * What the app reads of a push message: the title of its notification part,
 * null when the message has none. Nothing else of a message is used.
 */
export type PushMessage = { readonly title: string | null };

export type PushMessageListener = (message: PushMessage) => void;

/** Runs with no screen and no app state, possibly in a run started only for it. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushSubscription {
  remove(): void;
}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/**
 * The push-messaging client: the device's token and the three roads on which
 * a message reaches the app. A road delivers only messages that came through
 * the push service, never the app's own local notifications.
 */
export interface PushMessaging {
  /** Makes the service ready. Rejects when this platform or build cannot receive push messages. */
  initialisePushMessaging(): Promise<void>;
  /**
   * Asks the student to allow notifications (alert, badge and sound; on
   * Android 13 and later the notification permission). Never rejects: a
   * platform that cannot ask answers 'undetermined'.
   */
  requestNotificationPermission(): Promise<NotificationPermission>;
  /**
   * The device's push token for the backend, fetched anew on every call; null
   * where the device has none. Never rejects: a failure is logged and gives null.
   */
  getDevicePushToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  addForegroundMessageListener(listener: PushMessageListener): PushSubscription;
  /** The student opened the app by tapping a push notification. */
  addMessageOpenedAppListener(listener: PushMessageListener): PushSubscription;
  /**
   * Messages that arrive while the app is in the background or not running.
   * Must be called while the entry module loads, outside any screen, since
   * the platform may start a run only to deliver one message. Later calls
   * replace the handler.
   */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
