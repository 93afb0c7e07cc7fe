import { analyticsDefaultParametersProvider } from '../../state/analytics';
import { brandConfigurationProvider } from '../../core/brand';
import { languageTagOf } from '../../core/l10n';
import { appLogger } from '../../core/logger';
import { notificationPermissionProvider } from '../../core/permissions';
import { futureProvider, type ProviderListenable, type StreamSource, streamProvider } from '../../lib/providers';
import { deviceInfoPortProvider } from '../../platform/deviceInfo';
import { firestorePortProvider, FirestoreTimestamp } from '../../platform/firebase/firestore';
import { installationsPortProvider } from '../../platform/firebase/installations';
import { messagingPortProvider, type RemoteMessageMap, type Unsubscribe } from '../../platform/firebase/messaging';
import { localizationPortProvider } from '../../platform/localization';
import { describePermissionStatus } from '../../platform/permissions';
import { tokenEntryTurnsProvider, userTokensDocumentPath } from '../auth';
import { authStateProvider, signedInUserIdProvider } from '../../state/identity';
import { currentLocaleProvider } from '../../state/locale';
import { type PushMessage, readPushMessage } from './pushMessage';

/** One device's entry in a registration, its fields in the order they are written. */
export interface TokenRegistrationEntry {
  readonly applicationUserId: string | null;
  readonly customerApiKey: string | null;
  readonly deviceInfo: Readonly<Record<string, unknown>>;
  readonly favouriteStoreCode: string | null;
  readonly favouriteStoreId: string | null;
  readonly firebaseInstallationId: string;
  readonly firebaseUserId: string | null;
  readonly platform: 'Android';
  readonly preferredLanguage: string;
  readonly timestamp: FirestoreTimestamp;
  readonly trackingId: string | null;
  readonly userTimeZone: string;
  readonly notificationPermission: string;
}

/** The registration of this device's messaging token: one key, the token. */
export type TokenRegistration = Readonly<Record<string, TokenRegistrationEntry>>;

function streamOf<T>(listen: (next: (value: T) => void) => Unsubscribe): StreamSource<T> {
  return { subscribe: (observer) => ({ unsubscribe: listen((value) => observer.next(value)) }) };
}

/** Each new messaging token the service hands this device. */
export const firebaseMessagingTokenRefreshProvider = streamProvider<string>(
  (ref) => {
    const messaging = ref.watch(messagingPortProvider);
    return streamOf((next) => messaging.onTokenRefresh(next));
  },
  { name: 'firebaseMessagingTokenRefreshProvider', secret: true },
);

// "PermissionStatus.granted" → "granted"; no status yet → "null".
function permissionName(status: Parameters<typeof describePermissionStatus>[0]): string {
  const text = describePermissionStatus(status);
  return text.slice(text.lastIndexOf('.') + 1);
}

/**
 * The registration to record, built again on a new token, a sign-in or sign-out, a change of
 * language, of the brand's customer id, of the analytics defaults or of the notification
 * permission; none when the device has no messaging token.
 */
export const firebaseMessagingTokenDataProvider = futureProvider<TokenRegistration | null>(
  async (ref) => {
    ref.watch(firebaseMessagingTokenRefreshProvider);
    const token = await ref.read(messagingPortProvider).getToken();
    const user = ref.watch(authStateProvider).value ?? null;
    const locale = ref.watch(currentLocaleProvider);
    const customerId = ref.watch(brandConfigurationProvider.select((state) => state.value?.customerId));
    const defaults = ref.watch(analyticsDefaultParametersProvider).value;
    const permission = ref.watch(notificationPermissionProvider);
    if (!token) return null;
    const [deviceInfo, installationId] = await Promise.all([
      ref.read(deviceInfoPortProvider).deviceInfo(),
      ref.read(installationsPortProvider).getId(),
    ]);
    const userTimeZone = ref.read(localizationPortProvider).timeZoneName();
    const entry: TokenRegistrationEntry = {
      applicationUserId: defaults?.applicationUserId ?? null,
      customerApiKey: customerId ?? null,
      deviceInfo: { ...deviceInfo },
      favouriteStoreCode: defaults?.franchiseCode ?? null,
      favouriteStoreId: defaults?.franchiseId ?? null,
      firebaseInstallationId: installationId,
      firebaseUserId: user?.uid ?? null,
      platform: 'Android',
      preferredLanguage: languageTagOf(locale),
      timestamp: FirestoreTimestamp.fromMillis(Date.now()),
      trackingId: defaults?.trackingId ?? null,
      userTimeZone,
      notificationPermission: permissionName(permission.status),
    };
    return { [token]: entry };
  },
  { name: 'firebaseMessagingTokenDataProvider', secret: true },
);

interface Reader {
  read<T>(listenable: ProviderListenable<T>): T;
}

/**
 * Writes the registration with merge: under the signed-in user, else under this installation.
 * A registration built for another user than the one signed in when its turn comes is stale (a
 * sign-in or sign-out came between): the newer build writes instead. Writes take their turn
 * with the token entry's removal at sign-out.
 */
export async function writeTokenRegistration(reader: Reader, registration: TokenRegistration): Promise<void> {
  appLogger.debug(`data: ${JSON.stringify(registration)}`);
  await reader.read(tokenEntryTurnsProvider).run(async () => {
    const uid = reader.read(signedInUserIdProvider);
    const builtFor = Object.values(registration).map((entry) => entry.firebaseUserId ?? null);
    if (builtFor.some((owner) => owner !== uid)) {
      appLogger.debug('The registration was built for another sign-in state: not written');
      return;
    }
    const path = uid !== null ? userTokensDocumentPath(uid) : `devices/${await reader.read(installationsPortProvider).getId()}`;
    await reader.read(firestorePortProvider).setDocument(path, registration, { merge: true });
  });
}

function messagesOf(listen: (listener: (message: RemoteMessageMap) => void) => Unsubscribe): StreamSource<PushMessage> {
  return streamOf((next) => listen((map) => next(readPushMessage(map))));
}

/** The push messages received while the app is in the foreground. */
export const firebaseMessagingMessagesProvider = streamProvider<PushMessage>(
  (ref) => {
    const messaging = ref.watch(messagingPortProvider);
    return messagesOf((listener) => messaging.onMessage(listener));
  },
  { name: 'firebaseMessagingMessagesProvider', autoDispose: true },
);

/**
 * The push message whose tap launched the app, or none; the port gives it once per run. Kept for
 * the run: a start-up page replaced before the answer comes must not take the message with it.
 */
export const firebaseMessagingInitialMessageProvider = futureProvider<PushMessage | null>(
  async (ref) => {
    const map = await ref.read(messagingPortProvider).getInitialMessage();
    return map ? readPushMessage(map) : null;
  },
  { name: 'firebaseMessagingInitialMessageProvider' },
);

/** The push messages whose tap brought the app back from the background. */
export const firebaseMessagingBackgroundMessagesProvider = streamProvider<PushMessage>(
  (ref) => {
    const messaging = ref.watch(messagingPortProvider);
    return messagesOf((listener) => messaging.onMessageOpenedApp(listener));
  },
  { name: 'firebaseMessagingBackgroundMessagesProvider', autoDispose: true },
);
