import { appLogger } from '../../core/logger';
import { futureProvider, type ProviderListenable, type StreamSource, streamProvider } from '../../lib/providers';
import { firestorePortProvider } from '../../platform/firebase/firestore';
import { installationsPortProvider } from '../../platform/firebase/installations';
import { authStateProvider } from '../auth';

/** The registration of this device's messaging token, keyed by the token. */
export type TokenRegistration = Readonly<Record<string, unknown>>;

/** A push message in its map form. */
export type PushMessage = Readonly<Record<string, unknown>>;

/**
 * The registration to record, or none when the device has no messaging token. Push messaging
 * is not part of the app yet, so there is never a token.
 */
export const firebaseMessagingTokenDataProvider = futureProvider<TokenRegistration | null>(() => null, {
  name: 'firebaseMessagingTokenDataProvider',
});

/** The push messages whose tap brought the app back; none arrive without push messaging. */
export const firebaseMessagingBackgroundMessagesProvider = streamProvider<PushMessage>(
  (): StreamSource<PushMessage> => ({ subscribe: () => ({ unsubscribe: () => undefined }) }),
  { name: 'firebaseMessagingBackgroundMessagesProvider' },
);

interface Reader {
  read<T>(listenable: ProviderListenable<T>): T;
}

/** Writes the registration with merge: under the signed-in user, else under this installation. */
export async function writeTokenRegistration(reader: Reader, registration: TokenRegistration): Promise<void> {
  appLogger.debug(`data: ${JSON.stringify(registration)}`);
  const user = reader.read(authStateProvider).value ?? null;
  const path = user
    ? `users/${user.uid}/tokens/tokens`
    : `devices/${await reader.read(installationsPortProvider).getId()}`;
  await reader.read(firestorePortProvider).setDocument(path, registration, { merge: true });
}
