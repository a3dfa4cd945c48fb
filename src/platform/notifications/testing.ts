/*
 * Stands in for the notification service in tests by recording what it was asked to do. Both
 * service functions append to one event list, so the order between initialising and showing can be
 * checked. The harness reads that list, can make showing fail, and clears everything. The state
 * lives in the module, so tests sharing it need a reset between them.
 */
import type { LocalNotification, LocalNotificationSettings, LocalNotifications } from './types';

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

/** What the service was asked to do, in order. */
export type NotificationEvent =
  | { readonly kind: 'initialise'; readonly settings: LocalNotificationSettings }
  | { readonly kind: 'show'; readonly notification: LocalNotification };

const events: NotificationEvent[] = [];
/**
 * A set, so showing twice on one channel still lists it once.
 */
const createdChannels = new Set<string>();
let showError: Error | null = null;

export const initialiseLocalNotifications: LocalNotifications['initialiseLocalNotifications'] = async (settings) => {
  events.push({ kind: 'initialise', settings });
};

export const showLocalNotification: LocalNotifications['showLocalNotification'] = async (notification) => {
  // Checked before anything is recorded: a refused notification leaves neither an event nor a
  // channel behind.
  if (showError !== null) {
    throw showError;
  }
  createdChannels.add(notification.android.channel.id);
  events.push({ kind: 'show', notification });
};

export const notificationsTestHarness = {
  // Hands out the live list, which keeps growing and is emptied by reset; shown and channels build
  // new arrays on each call.
  events: (): readonly NotificationEvent[] => events,
  /** Every notification shown, in order. */
  shown: (): LocalNotification[] => events.flatMap((event) => (event.kind === 'show' ? [event.notification] : [])),
  /** The channels that exist on the device. */
  channels: (): string[] => [...createdChannels],
  /** From now on the system refuses every notification, until reset. */
  failShowing(error = new Error('notification refused')): void {
    showError = error;
  },
  reset(): void {
    // Emptied in place, since the list is a constant and callers may still hold it.
    events.length = 0;
    createdChannels.clear();
    showError = null;
  },
};
