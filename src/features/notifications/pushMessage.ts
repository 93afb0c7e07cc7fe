import { appLogger } from '../../core/logger';
import type { RemoteMessageMap } from '../../platform/firebase/messaging';

/** The notification part of a push message, as the banner shows it. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
}

/** A push message: its notification part when it has one, and its map form, which is only logged. */
export interface PushMessage {
  readonly notification?: PushNotification;
  readonly map: RemoteMessageMap;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A text, or absent; a blank text is absent too, and anything else with a warning.
function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  appLogger.warning(`Push message ${what} is not a text: ignored`);
  return undefined;
}

/** Reads a message from the messaging service; never throws. */
export function readPushMessage(map: RemoteMessageMap): PushMessage {
  const notification = map.notification;
  if (notification === undefined || notification === null) return { map };
  if (!isObject(notification)) {
    appLogger.warning('Push message notification is not an object: ignored');
    return { map };
  }
  const title = optionalText(notification.title, 'title');
  const body = optionalText(notification.body, 'body');
  // Nothing to show: no banner rather than an empty one.
  if (title === undefined && body === undefined) return { map };
  return { notification: { title, body }, map };
}

/** The message's map form, as the log lines show it. */
export function describePushMessage(message: PushMessage): string {
  try {
    return JSON.stringify(message.map);
  } catch {
    return String(message.map);
  }
}
