/*
 * Checks what the phone's notification service hands to expo-notifications, whose handler, channel
 * and scheduling calls are mocked while its enums stay real. One test takes the handler that
 * initialiseLocalNotifications registers and calls it directly. The others show
 * checkInNotification with Platform.OS set to Android or iOS and look at the channel and the
 * scheduled request.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { checkInNotification } from '@/pages/home/pushMessages';

import { initialiseLocalNotifications, showLocalNotification } from './index';

// Jest lifts this call above the imports, so index.ts also receives the mocked module. The spread
// comes first so that the four mocks after it replace the real functions.
// getNotificationChannelAsync answers null by default, which means the channel does not exist yet.
jest.mock('expo-notifications', () => ({
  // The library warns under Jest, taking it for a development client.
  ...(() => {
    // Silenced only while the real module loads; mockRestore then brings console.warn back for the
    // tests themselves.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const actual = jest.requireActual('expo-notifications');
    warn.mockRestore();
    return actual;
  })(),
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => '0'),
}));

/**
 * Kept as a descriptor, not a value, so that afterEach restores the property exactly as it was,
 * even if it is a getter.
 */
const ownOs = Object.getOwnPropertyDescriptor(Platform, 'OS');

function onPlatform(os: 'android' | 'ios') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

beforeEach(() => {
  // Clears recorded calls but keeps the mock implementations. The tests rely on this when they
  // read mock.calls[0] or expect a single call.
  jest.clearAllMocks();
});

afterEach(() => {
  if (ownOs) {
    Object.defineProperty(Platform, 'OS', ownOs);
  }
});

const settings = {
  androidSmallIcon: 'launcher_icon',
  apple: {
    requestAlertPermission: false,
    requestSoundPermission: false,
    requestBadgePermission: false,
    presentInForeground: { alert: true, sound: true, badge: true, banner: true, list: true },
  },
};

/**
 * Builds the least a handler needs: only request.trigger matters to isPushMessage, so the content
 * stays empty and the trigger is cast past the library's types.
 */
function received(trigger: object | null): Notifications.Notification {
  return { date: 0, request: { identifier: '1', content: {} as Notifications.NotificationContent, trigger: trigger as never } };
}

describe('the phone local notifications', () => {
  it("presents the app's own notification in front, never a push message's own content", async () => {
    await initialiseLocalNotifications(settings);
    // The handler is not returned by the service, so it is taken from the argument the mock
    // recorded.
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0]!;

    // A trigger with a channelId but no type does not count as a push message, so it gets the
    // presentation built from settings.
    await expect(handler.handleNotification(received({ channelId: 'your channel id' }))).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    await expect(handler.handleNotification(received({ type: 'push' }))).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
  });

  it('creates the missing channel on Android, then shows the notification on it under its id', async () => {
    onPlatform('android');
    await showLocalNotification(checkInNotification);

    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('your channel id', {
      name: 'your channel name',
      description: 'your channel description',
      importance: Notifications.AndroidImportance.MAX,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
      enableLights: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
    // The numeric id 0 becomes the text '0'. Sound is the boolean true here, because the named
    // file belongs to the Apple details only.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '0',
      content: {
        title: 'Kelma',
        body: 'Check in with yourself\n& explore your campus resources!',
        data: { payload: 'Default_Sound' },
        sound: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: 'your channel id' },
    });
  });

  it('leaves an existing channel as it is', async () => {
    onPlatform('android');
    // Answers once only, so later tests see a missing channel again. One field is enough, since
    // the service only compares the answer with null.
    jest.mocked(Notifications.getNotificationChannelAsync).mockResolvedValueOnce({ id: 'your channel id' } as never);
    await showLocalNotification(checkInNotification);

    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  // Without a channel the trigger is null, and sound comes from apple.soundFile because
  // presentSound is set in checkInNotification.
  it('plays the named sound file on Apple platforms, with no channel', async () => {
    onPlatform('ios');
    await showLocalNotification(checkInNotification);

    expect(Notifications.getNotificationChannelAsync).not.toHaveBeenCalled();
    expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0][0]).toMatchObject({
      content: { sound: 'default.wav' },
      trigger: null,
    });
  });
});
