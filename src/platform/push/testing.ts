import type {
  BackgroundMessageHandler,
  NotificationPermission,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushSubscription,
} from './types';

export type {
  BackgroundMessageHandler,
  NotificationPermission,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushSubscription,
} from './types';

const DEFAULT_TEST_TOKEN = 'test-device-push-token';

type Road = 'foreground' | 'openedApp';

// Listeners and the background handler belong to the run (a test file), as on
// the phone they belong to the app's process: a reset between tests leaves
// them registered, as the app left them.
const listeners: Record<Road, Set<PushMessageListener>> = { foreground: new Set(), openedApp: new Set() };
let backgroundHandler: BackgroundMessageHandler | null = null;

let token: string | null = DEFAULT_TEST_TOKEN;
let permissionAnswer: NotificationPermission = 'granted';
let initialisationError: Error | null = null;
let permissionRequests = 0;
let tokenRequests = 0;

function subscribe(road: Road, listener: PushMessageListener): PushSubscription {
  // A wrapper per subscription, so that the same function subscribed twice is called twice.
  const entry: PushMessageListener = (message) => listener(message);
  listeners[road].add(entry);
  return {
    remove() {
      listeners[road].delete(entry);
    },
  };
}

export const initialisePushMessaging: PushMessaging['initialisePushMessaging'] = async () => {
  if (initialisationError !== null) {
    throw initialisationError;
  }
};

export const requestNotificationPermission: PushMessaging['requestNotificationPermission'] = async () => {
  permissionRequests += 1;
  return permissionAnswer;
};

export const getDevicePushToken: PushMessaging['getDevicePushToken'] = async () => {
  tokenRequests += 1;
  return token;
};

export const addForegroundMessageListener: PushMessaging['addForegroundMessageListener'] = (listener) =>
  subscribe('foreground', listener);

export const addMessageOpenedAppListener: PushMessaging['addMessageOpenedAppListener'] = (listener) =>
  subscribe('openedApp', listener);

export const setBackgroundMessageHandler: PushMessaging['setBackgroundMessageHandler'] = (handler) => {
  backgroundHandler = handler;
};

export const pushTestHarness = {
  /** The token the device hands out from now on; null or "" as on a device without one. */
  setToken(next: string | null): void {
    token = next;
  },
  setPermissionAnswer(answer: NotificationPermission): void {
    permissionAnswer = answer;
  },
  /** From now on the service cannot be initialised, until reset. */
  failInitialisation(error = new Error('push service unavailable')): void {
    initialisationError = error;
  },
  /** A message arrives while the app is in the foreground. */
  deliverForegroundMessage(message: PushMessage): void {
    for (const listener of [...listeners.foreground]) {
      listener(message);
    }
  },
  /** The student opens the app by tapping the notification of a message. */
  openAppFromMessage(message: PushMessage): void {
    for (const listener of [...listeners.openedApp]) {
      listener(message);
    }
  },
  /** A message arrives while the app is in the background; resolves when the handler is done. */
  async deliverBackgroundMessage(message: PushMessage): Promise<void> {
    await backgroundHandler?.(message);
  },
  listenerCount(road: Road): number {
    return listeners[road].size;
  },
  hasBackgroundHandler(): boolean {
    return backgroundHandler !== null;
  },
  permissionRequests: () => permissionRequests,
  tokenRequests: () => tokenRequests,
  /** The device as it was: a token, permission granted, a working service. Registrations stay. */
  reset(): void {
    token = DEFAULT_TEST_TOKEN;
    permissionAnswer = 'granted';
    initialisationError = null;
    permissionRequests = 0;
    tokenRequests = 0;
  },
};
