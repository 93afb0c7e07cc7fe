/*
 * Gathers what other modules use: the app provider, the local-service calls and the outbox.
 * `webDefaultAppOptions` comes straight from the web adapter, so it throws until that adapter is
 * initialised, whichever one the provider serves.
 */
import { provider } from '../../../lib/providers';
import { firebaseAppAdapter } from './adapter';
import type { FirebaseAppPort } from './port';

export { firebaseAppAdapter } from './adapter';
export { webDefaultAppOptions } from './adapter.web';
export {
  getFromLocalServices,
  LocalServicesError,
  type LocalServicesEndpoint,
  pageOriginEndpoint,
  postToLocalServices,
} from './localServices';
export { localServicesDelivery, Outbox, type OutboxDelivery, type OutboxEntry, previewOutbox } from './outbox';
export type { FirebaseAppPort, FirebaseProjectOptions } from './port';

export const firebaseAppPortProvider = provider<FirebaseAppPort>(() => firebaseAppAdapter, { name: 'firebaseAppPortProvider' });
