export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; created on first use when it does not exist. */
export type NotificationChannel = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
};

export type LocalNotificationSettings = {
  /** The Android drawable shown as the notification's small icon. */
  readonly androidSmallIcon: string;
  /** Apple platforms: what to ask for at initialisation, and how to present while the app is in front. */
  readonly apple: {
    readonly requestAlertPermission: boolean;
    readonly requestSoundPermission: boolean;
    readonly requestBadgePermission: boolean;
    readonly presentInForeground: {
      readonly alert: boolean;
      readonly sound: boolean;
      readonly badge: boolean;
      readonly banner: boolean;
      readonly list: boolean;
    };
  };
};

export type AndroidNotificationDetails = {
  readonly channel: NotificationChannel;
  readonly priority: NotificationPriority;
  /** The default notification sound. */
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly showBadge: boolean;
  readonly enableLights: boolean;
  /** Dismissed when tapped. */
  readonly autoCancel: boolean;
  /** Shows the time of posting. */
  readonly showWhen: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
};

export type AppleNotificationDetails = {
  readonly presentAlert: boolean;
  readonly presentBadge: boolean;
  readonly presentSound: boolean;
  readonly soundFile: string;
};

export type LocalNotification = {
  /** Showing a notification with the id of one still shown replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Attached to the notification; the app does not read it back. */
  readonly payload: string;
  readonly android: AndroidNotificationDetails;
  readonly apple: AppleNotificationDetails;
};

/**
 * Local notifications. Both calls may run with no screen, in a run started
 * only to handle a background push message.
 */
export interface LocalNotifications {
  /** Prepares the service; each call replaces the previous settings. */
  initialiseLocalNotifications(settings: LocalNotificationSettings): Promise<void>;
  /** Resolves once the system has taken the notification; rejects when it refused it. */
  showLocalNotification(notification: LocalNotification): Promise<void>;
}
