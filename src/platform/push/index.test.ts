/*
 * Checks which notification events the phone push client turns into messages for the app, with the
 * Expo modules mocked at their boundary. Each listener case subscribes, takes the callback the
 * client handed to the library, and calls it with a made-up event. The background cases do the
 * same with the task function given to `defineTask`. The app's state is set by hand, because it
 * decides whether a message goes to the foreground listener or to the background task.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState as ReactNativeAppState } from 'react-native';

import {
  addForegroundMessageListener,
  addMessageOpenedAppListener,
  BACKGROUND_MESSAGE_TASK,
  getDevicePushToken,
  setBackgroundMessageHandler,
} from './index';

// The real module is spread first and the functions after it override its own, so constants such
// as `DEFAULT_ACTION_IDENTIFIER` stay genuine while subscribing, fetching a token and registering
// a task never reach native code.
jest.mock('expo-notifications', () => ({
  // The library warns under Jest, taking it for a development client.
  ...(() => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const actual = jest.requireActual('expo-notifications');
    warn.mockRestore();
    return actual;
  })(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getDevicePushTokenAsync: jest.fn(),
  registerTaskAsync: jest.fn(async () => null),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

type Listener<T> = (event: T) => void;

/**
 * Takes the first argument of the most recent call. Calls pile up over the cases, so the latest
 * one belongs to the subscription the current case has just made; a case must subscribe before
 * using this.
 */
function lastListener<T>(subscribe: unknown): Listener<T> {
  const [listener] = jest.mocked(subscribe as jest.Mock).mock.calls.at(-1) ?? [];
  return listener as Listener<T>;
}

function notification(trigger: object | null, title: string | null = 'Exam week'): Notifications.Notification {
  return { date: 0, request: { identifier: 'x', content: { title } as Notifications.NotificationContent, trigger: trigger as never } };
}

const pushTrigger = { type: 'push', remoteMessage: {} };

// React Native's own Jest mock has no app state to tell.
const ownCurrentState = Object.getOwnPropertyDescriptor(ReactNativeAppState, 'currentState');

function inForeground(active: boolean) {
  // Has to stay configurable, or the next case could not redefine the property and the clean-up
  // could not put the original back.
  Object.defineProperty(ReactNativeAppState, 'currentState', { value: active ? 'active' : 'background', configurable: true });
}

afterEach(() => {
  if (ownCurrentState) {
    Object.defineProperty(ReactNativeAppState, 'currentState', ownCurrentState);
  }
});

describe('the phone push client', () => {
  it.each([
    ['a push message in the foreground', pushTrigger, true, [{ title: 'Exam week' }]],
    ["the app's own local notification", { channelId: 'your channel id' }, true, []],
    ['an immediate local notification', null, true, []],
    ['a push message while the app is in the background', pushTrigger, false, []],
  ])('passes on %s only when it came from the push service in front', (_case, trigger, active, expected) => {
    // The client reads the state when a notification arrives, not when the listener is added, so
    // it only has to be set before the callback is called below.
    inForeground(active);
    const received: unknown[] = [];
    addForegroundMessageListener((message) => received.push(message));

    lastListener<Notifications.Notification>(Notifications.addNotificationReceivedListener)(notification(trigger));

    expect(received).toEqual(expected);
  });

  // Two conditions must hold: the notification came from the push service, and the action is the
  // library's default one. 'reply' on a genuine push message therefore yields nothing. The app's
  // state plays no part on this road.
  it.each([
    ['a tap on a push notification', pushTrigger, Notifications.DEFAULT_ACTION_IDENTIFIER, [{ title: 'Exam week' }]],
    ['a tap on the local notification', { channelId: 'your channel id' }, Notifications.DEFAULT_ACTION_IDENTIFIER, []],
    ["a tap on a push notification's action button", pushTrigger, 'reply', []],
  ])('reports %s as opening the app only when it is a plain tap on a push message', (_case, trigger, action, expected) => {
    const received: unknown[] = [];
    addMessageOpenedAppListener((message) => received.push(message));

    lastListener<Notifications.NotificationResponse>(Notifications.addNotificationResponseReceivedListener)({
      notification: notification(trigger),
      actionIdentifier: action,
    });

    expect(received).toEqual(expected);
  });

  // Token data can be an object, as with the web type here; only a string is handed on, and
  // anything else becomes null.
  it.each([
    ['a token', { type: 'android', data: 'fcm-token' }, 'fcm-token'],
    ['a token that is not text', { type: 'web', data: { endpoint: 'x' } }, null],
  ])('hands out %s as the device has it', async (_case, token, expected) => {
    jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValueOnce(token as never);

    await expect(getDevicePushToken()).resolves.toBe(expected);
  });

  it('gives no token when the build has no push configuration', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The client catches the rejection, so callers see a missing token and not an error.
    jest.mocked(Notifications.getDevicePushTokenAsync).mockRejectedValueOnce(new Error('Default FirebaseApp is not initialized'));

    await expect(getDevicePushToken()).resolves.toBeNull();
  });

  describe('the background task', () => {
    const handled: unknown[] = [];
    const handler = jest.fn(async (message: unknown) => {
      handled.push(message);
    });
    let task: (body: { data: unknown; error: unknown }) => Promise<void>;

    // Runs once for the group because the client keeps its handler for the life of the module and
    // defines the task only on the first call. The second call merely replaces the handler, which
    // the case below confirms by the count of one.
    beforeAll(() => {
      setBackgroundMessageHandler(handler);
      setBackgroundMessageHandler(handler);
      // The second argument of `defineTask` is the function the system would run; the cases call
      // it directly.
      task = jest.mocked(TaskManager.defineTask).mock.calls[0][1] as never;
    });

    beforeEach(() => {
      // Emptied in place, since the handler pushes into this same array.
      handled.length = 0;
    });

    it('is defined and registered once, under one name', () => {
      expect(TaskManager.defineTask).toHaveBeenCalledTimes(1);
      expect(jest.mocked(TaskManager.defineTask).mock.calls[0][0]).toBe(BACKGROUND_MESSAGE_TASK);
      expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_MESSAGE_TASK);
    });

    it.each([
      ['an Android remote message', { notification: { title: 'Exam week' }, data: {} }, false, [{ title: 'Exam week' }]],
      ['a data-only message', { notification: null, data: { dataString: '{}' } }, false, [{ title: null }]],
      ['an Apple remote payload', { aps: { alert: { title: 'Exam week' } }, data: {} }, false, [{ title: 'Exam week' }]],
      ['a tap on an action button', { actionIdentifier: 'reply', notification: {} }, false, []],
      ['a message while the app is in front (the foreground road has it)', { notification: { title: 'x' }, data: {} }, true, []],
    ])('hands on %s as the payload allows', async (_case, data, active, expected) => {
      inForeground(active);
      // A null error takes the task past its early exit. It awaits the handler, so `handled` is
      // complete once this resolves.
      await task({ data, error: null });

      expect(handled).toEqual(expected);
    });
  });
});
