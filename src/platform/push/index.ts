import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState as ReactNativeAppState } from 'react-native';

import { log } from '@/lib/log';

import { pushMessageOfNotification, pushMessageOfResponse, pushMessageOfTaskPayload } from './remoteMessages';
import type { BackgroundMessageHandler, NotificationPermission, PushMessaging } from './types';

export type {
  BackgroundMessageHandler,
  NotificationPermission,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushSubscription,
} from './types';

export const BACKGROUND_MESSAGE_TASK = 'kelma-background-push-message';

// The library reports a message both to its listeners and to the background
// task whenever the app's code is running; the app's state decides which of
// the two roads a message takes, so that no message is handled twice.
function appIsInForeground(): boolean {
  return ReactNativeAppState.currentState === 'active';
}

// The native side starts the push service itself, from the Firebase
// configuration file the build was made with.
export const initialisePushMessaging: PushMessaging['initialisePushMessaging'] = async () => {};

export const requestNotificationPermission: PushMessaging['requestNotificationPermission'] = async () => {
  try {
    const answer = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowDisplayInCarPlay: false,
        allowCriticalAlerts: false,
        provideAppNotificationSettings: false,
        allowProvisional: false,
      },
    });
    return answer.status as NotificationPermission;
  } catch (error) {
    log('Could not ask for the notification permission:', String(error));
    return 'undetermined';
  }
};

export const getDevicePushToken: PushMessaging['getDevicePushToken'] = async () => {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  } catch (error) {
    // A build without the Firebase configuration file ends here.
    log('No push token:', String(error));
    return null;
  }
};

export const addForegroundMessageListener: PushMessaging['addForegroundMessageListener'] = (listener) =>
  Notifications.addNotificationReceivedListener((notification) => {
    const message = pushMessageOfNotification(notification);
    if (message !== null && appIsInForeground()) {
      listener(message);
    }
  });

export const addMessageOpenedAppListener: PushMessaging['addMessageOpenedAppListener'] = (listener) =>
  // A tap that started the app is held by the library until the first listener comes.
  Notifications.addNotificationResponseReceivedListener((response) => {
    const message = pushMessageOfResponse(response, Notifications.DEFAULT_ACTION_IDENTIFIER);
    if (message !== null) {
      listener(message);
    }
  });

let backgroundHandler: BackgroundMessageHandler | null = null;

export const setBackgroundMessageHandler: PushMessaging['setBackgroundMessageHandler'] = (handler) => {
  const firstCall = backgroundHandler === null;
  backgroundHandler = handler;
  if (!firstCall) {
    return;
  }
  TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_MESSAGE_TASK, async ({ data, error }) => {
    if (error) {
      log('Background push message failed:', error.message);
      return;
    }
    const message = pushMessageOfTaskPayload(data);
    if (message === null || appIsInForeground() || backgroundHandler === null) {
      return;
    }
    await backgroundHandler(message);
  });
  Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch((registrationError: unknown) => {
    log('Could not register the background push handler:', String(registrationError));
  });
};
