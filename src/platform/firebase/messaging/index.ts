import { provider } from '../../../lib/providers';
import { messagingAdapter } from './adapter';
import type { MessagingPort } from './port';

export type { MessagingPort, RemoteMessageMap, Unsubscribe } from './port';

/** The app's push messaging; tests override it with a `FakeMessaging`. */
export const messagingPortProvider = provider<MessagingPort>(() => messagingAdapter(), { name: 'messagingPortProvider' });
