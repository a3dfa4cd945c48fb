import { log, logDetail } from '@/lib/log';
import {
  initialiseLocalNotifications,
  showLocalNotification,
  type LocalNotification,
  type LocalNotificationSettings,
} from '@/platform/notifications';
import {
  addForegroundMessageListener,
  addMessageOpenedAppListener,
  getDevicePushToken,
  initialisePushMessaging,
  requestNotificationPermission,
  setBackgroundMessageHandler,
  type PushMessage,
  type PushSubscription,
} from '@/platform/push';
import type { AppState } from '@/store';
import { logRequestError, runStatusCodeRequest } from '@/store/reply';

const notificationSettings: LocalNotificationSettings = {
  androidSmallIcon: 'launcher_icon',
  apple: {
    requestAlertPermission: false,
    requestSoundPermission: false,
    requestBadgePermission: false,
    presentInForeground: { alert: true, sound: true, badge: true, banner: true, list: true },
  },
};

/** Whatever a push message says, the student sees this one notification. */
export const checkInNotification: LocalNotification = {
  id: 0,
  title: 'Kelma',
  body: 'Check in with yourself\n& explore your campus resources!',
  payload: 'Default_Sound',
  android: {
    channel: {
      id: 'your channel id',
      name: 'your channel name',
      description: 'your channel description',
      importance: 'max',
    },
    priority: 'high',
    playSound: true,
    enableVibration: true,
    showBadge: true,
    enableLights: false,
    autoCancel: true,
    showWhen: true,
    ongoing: false,
    silent: false,
  },
  apple: { presentAlert: true, presentBadge: true, presentSound: true, soundFile: 'default.wav' },
};

/** Shows the fixed notification; needs no screen, so the background road can call it. */
export async function _showNotificationWithDefaultSound(): Promise<void> {
  void initialiseLocalNotifications(notificationSettings).catch(ignoreFailure);
  await showLocalNotification(checkInNotification);
}

// A notification the system refuses is not reported to the student.
function ignoreFailure(): void {}

function startShowing(): Promise<void> {
  return _showNotificationWithDefaultSound().catch(ignoreFailure);
}

function logRoad(text: string, message: PushMessage): void {
  log(`${text}${message.title}`);
}

function onForegroundMessage(message: PushMessage): void {
  void startShowing();
  logRoad('Received a push notification: ', message);
}

function onMessageOpenedApp(message: PushMessage): void {
  void startShowing();
  logRoad('User tapped on a push notification: ', message);
}

/** Runs with no screen and no AppState, possibly in a run started only for this message. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const showing = startShowing();
  logRoad('Received a push notification in the background: ', message);
  // The platform may end a background run once the handler returns.
  await showing;
}

// Home screens stay on the stack and release nothing, so subscribing at each
// start would handle every message once per home screen ever started.
let roadSubscriptions: readonly PushSubscription[] | null = null;
let backgroundHandlerRegistered = false;

function subscribeToMessagesOnce(): void {
  if (roadSubscriptions === null) {
    roadSubscriptions = [addForegroundMessageListener(onForegroundMessage), addMessageOpenedAppListener(onMessageOpenedApp)];
  }
}

/** Registers the background road; the app's entry calls it while it loads, later calls do nothing. */
export function registerBackgroundMessageHandler(): void {
  if (!backgroundHandlerRegistered) {
    backgroundHandlerRegistered = true;
    setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  }
}

/** Sends the device's token with the user's id; an empty token sends nothing. */
export async function saveNewToken(appState: AppState, token: string): Promise<void> {
  if (token === '') {
    return;
  }
  const outcome = await runStatusCodeRequest(appState.post('m_update_token', { userId: appState.userId, tokenData: token }), (reply) => {
    logDetail(JSON.stringify(reply));
  });
  // The token is a credential of the device: the log says only that one went out.
  if (outcome.ok) {
    log('Push token sent');
  }
}

export async function _setupFirebaseMessaging(appState: AppState): Promise<void> {
  await requestNotificationPermission();
  // The token is fetched and sent anew on every start, even when it is the same.
  void getDevicePushToken()
    .then((token) => {
      if (token !== null && token !== '') {
        return saveNewToken(appState, token);
      }
    })
    .catch(logRequestError);
  subscribeToMessagesOnce();
  registerBackgroundMessageHandler();
}

/** The home screen starts this, without waiting, each time it starts. It never rejects. */
export async function setUpNotification(appState: AppState): Promise<void> {
  try {
    await initialisePushMessaging();
  } catch (error) {
    log('Push messaging could not be initialised:', error instanceof Error ? error.message : String(error));
    return;
  }
  try {
    await _setupFirebaseMessaging(appState);
  } catch (error) {
    log('Push set-up failed:', error instanceof Error ? error.message : String(error));
  }
}
