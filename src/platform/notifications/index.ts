/*
 * Shows the app's local notifications on the phone through expo-notifications. Initialising
 * registers one handler that decides, for each notification arriving while the app is in front,
 * whether it is presented or hidden. Showing one first makes sure its channel exists on Android,
 * then schedules it for immediate delivery. The two calls share no state here, and a rejection
 * from the library passes through to the caller.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotificationSettings, LocalNotifications, NotificationImportance, NotificationPriority } from './types';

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

/**
 * Used only when a channel is created. As a Record over the whole union, it stops compiling if a
 * NotificationImportance is added without a value here.
 */
const IMPORTANCE: Record<NotificationImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

/**
 * Set on each notification, unlike the importance above, which belongs to the channel.
 */
const PRIORITY: Record<NotificationPriority, Notifications.AndroidNotificationPriority> = {
  min: Notifications.AndroidNotificationPriority.MIN,
  low: Notifications.AndroidNotificationPriority.LOW,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  high: Notifications.AndroidNotificationPriority.HIGH,
  max: Notifications.AndroidNotificationPriority.MAX,
};

/**
 * The trigger is read as unknown and narrowed step by step, because it may be null or an object
 * without a type. For example, { type: 'push' } gives true, while null and { channelId: 'x' } give
 * false.
 */
function isPushMessage(notification: Notifications.Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';
}

/**
 * The library has no separate alert flag in this result, so alert and banner are joined: alert
 * true with banner false still shows a banner. The list, sound and badge flags carry over one to
 * one.
 */
function presentation(settings: LocalNotificationSettings): Notifications.NotificationBehavior {
  const shown = settings.apple.presentInForeground;
  return {
    shouldShowBanner: shown.banner || shown.alert,
    shouldShowList: shown.list,
    shouldPlaySound: shown.sound,
    shouldSetBadge: shown.badge,
  };
}

/**
 * Every flag is off, so a push message arriving in front also makes no sound and leaves the badge
 * alone.
 */
const hidden: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

// The small icon is fixed by the build (the notifications plugin in
// app.config.js), so `androidSmallIcon` needs no call here. Without a handler
// the library shows nothing while the app is in front; a push message's own
// content is never presented, only the app's local notification.
export const initialiseLocalNotifications: LocalNotifications['initialiseLocalNotifications'] = async (settings) => {
  // Worked out once per call and kept by the handler below. Later changes to the settings take
  // effect only through another initialise call, which replaces the handler.
  const behaviour = presentation(settings);
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => (isPushMessage(notification) ? hidden : behaviour),
  });
};

export const showLocalNotification: LocalNotifications['showLocalNotification'] = async (notification) => {
  const { android, apple } = notification;
  if (Platform.OS === 'android') {
    // The channel must exist before the notification is scheduled on it, so both channel calls are
    // awaited first.
    const existing = await Notifications.getNotificationChannelAsync(android.channel.id);
    // An existing channel is left alone: Android keeps a channel's sound and importance as first
    // created, and the user may have changed them. New values for these in the details therefore
    // reach only devices without the channel.
    if (existing === null) {
      await Notifications.setNotificationChannelAsync(android.channel.id, {
        name: android.channel.name,
        description: android.channel.description,
        importance: IMPORTANCE[android.channel.importance],
        sound: android.playSound ? 'default' : null,
        enableVibrate: android.enableVibration,
        showBadge: android.showBadge,
        enableLights: android.enableLights,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    }
  }
  // iOS takes a file name or false; elsewhere it is a plain yes or no. With presentSound true and
  // soundFile 'default.wav', iOS gets 'default.wav'; on Android, playSound true with silent true
  // gives false.
  const sound = Platform.OS === 'ios' ? (apple.presentSound ? apple.soundFile : false) : android.playSound && !android.silent;
  // Neither trigger carries a time, so the notification is delivered at once. The identifier comes
  // from the id, so showing id 0 again reuses '0' and replaces the earlier notification.
  await Notifications.scheduleNotificationAsync({
    identifier: String(notification.id),
    content: {
      title: notification.title,
      body: notification.body,
      data: { payload: notification.payload },
      sound,
      priority: PRIORITY[android.priority],
      autoDismiss: android.autoCancel,
      sticky: android.ongoing,
    },
    trigger: Platform.OS === 'android' ? { channelId: android.channel.id } : null,
  });
};
