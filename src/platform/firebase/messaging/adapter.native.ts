/*
 * Joins the messaging port to the native Firebase SDK. Messages are copied into plain maps before
 * a listener gets them, and the SDK's own unsubscribe functions go straight back to the caller.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
} from '@react-native-firebase/messaging';

import { onceOnly, type MessagingPort, type RemoteMessageMap } from './port';

/**
 * Looked up on each call, so importing this module does not yet need the Firebase app.
 */
const messaging = () => getMessaging(getApp());

// The SDK's message is already a plain map.
const mapOf = (message: object): RemoteMessageMap => ({ ...message });

const adapter = {
  getToken: async () => {
    const token = await getToken(messaging());
    // The port says "no token" with null, so an empty one is turned into it.
    return token === '' ? null : token;
  },
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  onMessage: (listener) => onMessage(messaging(), (message) => listener(mapOf(message))),
  onMessageOpenedApp: (listener) => onNotificationOpenedApp(messaging(), (message) => listener(mapOf(message))),
  getInitialMessage: onceOnly(async () => {
    const message = await getInitialNotification(messaging());
    return message ? mapOf(message) : null;
  }),
} satisfies MessagingPort;

/** Firebase Cloud Messaging on Android. */
export function messagingAdapter(): MessagingPort {
  return adapter;
}
