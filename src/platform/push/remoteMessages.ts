import type * as Notifications from 'expo-notifications';

import type { PushMessage } from './types';

type JsonObject = { [member: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The push message behind a notification the library reports, or null when
 * the notification is not a push message (the app's own local notification
 * is reported on the same channels and must not count as one).
 */
export function pushMessageOfNotification(notification: Notifications.Notification | null | undefined): PushMessage | null {
  const request: unknown = notification?.request;
  if (!isObject(request) || !isObject(request.trigger) || request.trigger.type !== 'push') {
    return null;
  }
  return { title: isObject(request.content) ? textOrNull(request.content.title) : null };
}

/** The push message that opened the app: a plain tap on a push notification. */
export function pushMessageOfResponse(
  response: Notifications.NotificationResponse | null | undefined,
  defaultAction: string,
): PushMessage | null {
  if (!isObject(response) || response.actionIdentifier !== defaultAction) {
    return null;
  }
  return pushMessageOfNotification(response.notification);
}

/**
 * The message in a background task's payload: Android hands over the
 * serialised remote message (its notification part under "notification"),
 * Apple platforms the remote payload (the alert under "aps"). A payload that
 * carries a tap on a notification's action is not a message.
 */
export function pushMessageOfTaskPayload(payload: unknown): PushMessage | null {
  if (!isObject(payload) || 'actionIdentifier' in payload) {
    return null;
  }
  if (isObject(payload.notification)) {
    return { title: textOrNull(payload.notification.title) };
  }
  if (isObject(payload.aps) && isObject(payload.aps.alert)) {
    return { title: textOrNull(payload.aps.alert.title) };
  }
  return { title: null };
}
