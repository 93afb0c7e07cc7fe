/*
 * Tests push notifications from the device token to the permission prompt. A shared setUp builds a
 * container on fake ports, whose answers a test can change midway. The registration tests build
 * the token's entry and look at its fields and rebuilds, and the writing tests check which
 * document it goes to and when it is held back. The remaining groups cover the reading and
 * delivery of messages and the starts on which the app offers notifications.
 */
import { analyticsDefaultParametersProvider } from '../../state/analytics';
import { type BrandConfiguration, brandConfigurationProvider } from '../../core/brand';
import { captureAppLogs } from '../../core/logger';
import { notificationPermissionProvider, notificationPermissionRequestedKey } from '../../core/permissions';
import { MemoryKeyValueBackend, Preferences, putSharedPreferences } from '../../core/preferences';
import { AppProviderObserver } from '../../core/observer';
import { asyncData, createContainer, type ProviderObserver } from '../../lib/providers';
import { deviceInfoPortProvider } from '../../platform/deviceInfo';
import { FakeDeviceInfo } from '../../platform/deviceInfo/testing';
import { firestorePortProvider, FirestoreTimestamp } from '../../platform/firebase/firestore';
import { FakeFirestore } from '../../platform/firebase/firestore/testing';
import { installationsPortProvider } from '../../platform/firebase/installations';
import { FakeInstallations } from '../../platform/firebase/installations/testing';
import { messagingPortProvider, type RemoteMessageMap } from '../../platform/firebase/messaging';
import { FakeMessaging } from '../../platform/firebase/messaging/testing';
import { localizationPortProvider } from '../../platform/localization';
import { FakeLocalization } from '../../platform/localization/testing';
import { permissionsPortProvider } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/testing';
import { authStateProvider, firebaseAuthProvider, isLoggedInProvider } from '../../state/identity';
import { FakeAuth, FakeFirebaseUser } from '../auth/testing';
import { countryCodePreferenceKey, currentLocaleProvider, languageCodePreferenceKey } from '../../state/locale';
import { appStartupCountKey, notificationPermissionRequestConditionProvider } from './conditions';
import {
  firebaseMessagingBackgroundMessagesProvider,
  firebaseMessagingInitialMessageProvider,
  firebaseMessagingTokenDataProvider,
  type TokenRegistration,
  writeTokenRegistration,
} from './providers';
import { readPushMessage } from './pushMessage';

/**
 * Compared as a list with the entry's own keys, so a field that is added, dropped or moved fails
 * the test.
 */
const fieldOrder = [
  'applicationUserId',
  'customerApiKey',
  'deviceInfo',
  'favouriteStoreCode',
  'favouriteStoreId',
  'firebaseInstallationId',
  'firebaseUserId',
  'platform',
  'preferredLanguage',
  'timestamp',
  'trackingId',
  'userTimeZone',
  'notificationPermission',
];

const user = (uid: string) => new FakeFirebaseUser(uid);

/**
 * Gives promise chains up to 30 turns to settle. It uses no timer, so it also works under the fake
 * timers of the registration tests; a chain longer than that would still be pending afterwards.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

interface SetUpOptions {
  /**
   * Raw stored text with its type in front, such as "s:fr", "i:4" or "b:true".
   */
  readonly stored?: Record<string, string>;
  readonly signedIn?: FakeFirebaseUser | null;
  readonly token?: string | null;
  /**
   * A given object replaces the default one whole, so a case has to repeat each field it still
   * wants. "none" makes the provider fail instead of giving an empty value.
   */
  readonly defaults?: Record<string, string | null> | 'none';
  readonly brand?: Partial<BrandConfiguration> | 'none';
  readonly loggedIn?: boolean;
  readonly observers?: readonly ProviderObserver[];
}

async function setUp(options: SetUpOptions = {}) {
  const firestore = new FakeFirestore();
  // Tested against undefined because null has its own meaning here: a device without a token. With
  // ?? it would turn into "token-1".
  const messaging = new FakeMessaging(options.token === undefined ? 'token-1' : options.token);
  const permissions = new FakePermissions();
  const auth = new FakeAuth(options.signedIn ?? null);
  const defaults = options.defaults ?? { franchiseCode: 'S-12', franchiseId: '12', trackingId: 'fake-installation-id' };
  const container = createContainer({
    observers: options.observers,
    overrides: [
      firestorePortProvider.overrideWithValue(firestore),
      installationsPortProvider.overrideWithValue(new FakeInstallations()),
      messagingPortProvider.overrideWithValue(messaging),
      deviceInfoPortProvider.overrideWithValue(new FakeDeviceInfo({ brand: 'google', platformApiLevel: 35 })),
      localizationPortProvider.overrideWithValue(new FakeLocalization()),
      permissionsPortProvider.overrideWithValue(permissions),
      firebaseAuthProvider.overrideWithValue(auth),
      isLoggedInProvider.overrideWithValue(asyncData(options.loggedIn ?? false)),
      analyticsDefaultParametersProvider.overrideWith(async () => {
        // Thrown inside the async function, so the provider ends in an error rather than throwing
        // at the override. The registration is expected to be built all the same, with null in the
        // fields that come from here.
        if (defaults === 'none') throw new Error('no defaults');
        return defaults;
      }),
      options.brand === 'none'
        ? brandConfigurationProvider.overrideWith(async () => {
            throw new Error('no brand');
          })
        : brandConfigurationProvider.overrideWithValue(asyncData({ customerId: 'brand-key', ...options.brand } as BrandConfiguration)),
    ],
  });
  const preferences = putSharedPreferences(container, await Preferences.load(new MemoryKeyValueBackend(options.stored ?? {})));
  return { container, firestore, messaging, permissions, auth, preferences };
}

async function registration(container: Awaited<ReturnType<typeof setUp>>['container']): Promise<TokenRegistration | null> {
  // The listener is left open, so the registration stays in use while a test changes the token,
  // the language or the permission and reads it again.
  container.listen(firebaseMessagingTokenDataProvider, () => undefined);
  await flush();
  return container.read(firebaseMessagingTokenDataProvider.future);
}

describe('the token registration', () => {
  // The clock stands still at a time with 250 ms in it, so that the timestamp's part below a
  // second can be checked exactly.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-26T15:00:00.250Z') }));
  afterEach(() => jest.useRealTimers());

  test.each([
    [
      'signed out, before the permission is known, in "fr-CA"',
      { stored: { [languageCodePreferenceKey]: 's:fr', [countryCodePreferenceKey]: 's:CA' } },
      { firebaseUserId: null, preferredLanguage: 'fr-CA', notificationPermission: 'null', applicationUserId: null },
    ],
    [
      'signed in, with the back end user id',
      {
        signedIn: user('uid-7'),
        defaults: { franchiseCode: 'S-12', franchiseId: '12', trackingId: 't-1', applicationUserId: 'app-7' },
      },
      { firebaseUserId: 'uid-7', preferredLanguage: 'en', applicationUserId: 'app-7', trackingId: 't-1' },
    ],
    [
      'without analytics defaults or brand configuration',
      { defaults: 'none' as const, brand: 'none' as const },
      { customerApiKey: null, favouriteStoreCode: null, favouriteStoreId: null, trackingId: null, applicationUserId: null },
    ],
  ])('%s: one key, the 13 fields in order', async (_name, options: SetUpOptions, expected) => {
    const { container } = await setUp(options);
    const value = await registration(container);
    // The token is the key of the entry, not one of its fields.
    expect(Object.keys(value ?? {})).toEqual(['token-1']);
    const entry = value!['token-1'];
    expect(Object.keys(entry)).toEqual(fieldOrder);
    // The case's own values are spread last and win over the common ones, as with the tracking id
    // of the signed-in case.
    expect(entry).toMatchObject({
      customerApiKey: options.brand === 'none' ? null : 'brand-key',
      deviceInfo: { brand: 'google', platformApiLevel: 35 },
      firebaseInstallationId: 'fake-installation-id',
      platform: 'Android',
      userTimeZone: 'America/Toronto',
      ...expected,
    });
    // Whole seconds and nanoseconds are held apart: 250 ms becomes 250 × 1,000,000 = 250,000,000
    // ns.
    expect(entry.timestamp).toEqual(new FirestoreTimestamp(Date.parse('2026-12-26T15:00:00Z') / 1000, 250_000_000));
  });

  test('builds again, with a new timestamp, on a new token, a language change and a permission change', async () => {
    const { container, messaging, permissions } = await setUp();
    const first = await registration(container);
    // The text "null", not the value: the permission has not been looked up yet.
    expect(first?.['token-1'].notificationPermission).toBe('null');

    // The fake clock does not move by itself; without this step both registrations would carry the
    // same time and the comparison below would fail.
    jest.setSystemTime(Date.now() + 1_000);
    messaging.rotateToken('token-2');
    await flush();
    const rotated = await container.read(firebaseMessagingTokenDataProvider.future);
    // The new registration holds the new token alone; the old one is not carried along.
    expect(Object.keys(rotated ?? {})).toEqual(['token-2']);
    expect(rotated!['token-2'].timestamp.toMillis()).toBeGreaterThan(first!['token-1'].timestamp.toMillis());

    await container.read(currentLocaleProvider.notifier).setLocale({ languageCode: 'fr' });
    await flush();
    expect((await container.read(firebaseMessagingTokenDataProvider.future))!['token-2'].preferredLanguage).toBe('fr');

    // The port's answer changes first, because the refresh is what makes the app look at it again.
    permissions.notification = 'permanentlyDenied';
    await container.read(notificationPermissionProvider.notifier).refreshNotificationPermission();
    await flush();
    expect((await container.read(firebaseMessagingTokenDataProvider.future))!['token-2'].notificationPermission).toBe('permanentlyDenied');
  });

  test('a device without a messaging token has no registration', async () => {
    const { container } = await setUp({ token: null });
    expect(await registration(container)).toBeNull();
  });
});

describe('writeTokenRegistration', () => {
  // Just the user id is filled in, the field that ties a registration to the account it was built
  // for.
  const entryFor = (uid: string | null) => ({ 'token-1': { firebaseUserId: uid } }) as unknown as TokenRegistration;

  test('signed out: merged into this installation\'s document, other tokens kept', async () => {
    const { container, firestore } = await setUp();
    // Another token's entry is put there first, so that a write that replaced the whole document
    // would be noticed.
    firestore.set('devices/fake-installation-id', { 'old-token': { platform: 'Android' } });
    // Listened to and flushed before the write, so that the sign-in state is settled when the
    // registration is compared with it.
    container.listen(authStateProvider, () => undefined);
    await flush();
    await writeTokenRegistration(container, entryFor(null));
    expect(firestore.serverDocument('devices/fake-installation-id')).toEqual({
      'old-token': { platform: 'Android' },
      'token-1': { firebaseUserId: null },
    });
  });

  test('signed in: into the user\'s tokens document', async () => {
    const { container, firestore } = await setUp({ signedIn: user('uid-7') });
    container.listen(authStateProvider, () => undefined);
    await flush();
    await writeTokenRegistration(container, entryFor('uid-7'));
    // The whole call is compared, so the path, the data and the merge flag are all fixed, and a
    // second write would fail the test too.
    expect(firestore.calls.filter((c) => c.method === 'setDocument')).toEqual([
      { method: 'setDocument', path: 'users/uid-7/tokens/tokens', data: entryFor('uid-7'), merge: true },
    ]);
  });

  // The two mismatches in either direction: no user in the entry but one signed in, and a user in
  // the entry but none signed in.
  test.each([
    ['built signed out, written after a sign-in', null, user('uid-7')],
    ['built for one user, written after the sign-out', 'uid-7', null],
  ])('%s: a stale registration is not written', async (_name, builtFor, signedIn) => {
    const logs = captureAppLogs();
    const { container, firestore } = await setUp({ signedIn });
    container.listen(authStateProvider, () => undefined);
    await flush();
    await writeTokenRegistration(container, entryFor(builtFor));
    // Neither document is written, neither the user's nor the installation's.
    expect(firestore.calls.filter((c) => c.method === 'setDocument')).toEqual([]);
    logs.stop();
  });
});

test("the device token reaches no log line but the registration's own", async () => {
  // Started before the container exists, so that the lines the observer logs while providers are
  // added are captured as well.
  const logs = captureAppLogs();
  const { container } = await setUp({ observers: [new AppProviderObserver()] });
  const built = await registration(container);
  // Signed out and built with the default token, so there is a registration to write.
  await writeTokenRegistration(container, built!);
  logs.stop();
  expect(logs.lines.length).toBeGreaterThan(1);
  // The fake messaging port, logged as it is added, holds the token in its own fields.
  const mentions = logs.lines.filter((line) => line.includes('token-1') && !line.includes('"messagingPortProvider"'));
  // One comparison checks two things: exactly one remaining line holds the token, and that line is
  // the one with "data: ".
  expect(mentions.map((line) => line.includes('data: '))).toEqual([true]);
});

describe('push messages', () => {
  // Title and body are read apart, so a wrong type in one leaves the other usable. The
  // notification is dropped as a whole when neither holds text, and blanks do not count as text.
  test.each([
    [{ notification: { title: 'Promo', body: '2 for 1 today' } }, { title: 'Promo', body: '2 for 1 today' }],
    [{ notification: { title: 'Promo' } }, { title: 'Promo', body: undefined }],
    [{ notification: { title: 42, body: 'Ends tonight' } }, { title: undefined, body: 'Ends tonight' }],
    [{ notification: { title: 42, body: null } }, undefined],
    [{ notification: { title: '  ', body: '' } }, undefined],
    [{ notification: {} }, undefined],
    [{ notification: 'Promo' }, undefined],
    [{ data: { promo: '1' } }, undefined],
  ])('%j reads as notification %j', (map, notification) => {
    const logs = captureAppLogs();
    const message = readPushMessage(map);
    expect(message.notification).toEqual(notification);
    // The same object, not a copy, so the message keeps whatever else the platform sent.
    expect(message.map).toBe(map);
    logs.stop();
  });

  test('the launching message is given once per run, even to a second build', async () => {
    const { container, messaging } = await setUp();
    messaging.initialMessage = { notification: { title: 'Hello' } };
    expect((await container.read(firebaseMessagingInitialMessageProvider.future))?.notification?.title).toBe('Hello');
    // Forces a second build in the same container, as when a page asks again; it must give null,
    // or the launching message would be acted on twice.
    container.invalidate(firebaseMessagingInitialMessageProvider);
    expect(await container.read(firebaseMessagingInitialMessageProvider.future)).toBeNull();
  });

  test('the launching message reaches the page that replaced the one that asked for it', async () => {
    const { container, messaging } = await setUp();
    // Holds the port's answer back until the test calls this, which leaves room for the first
    // listener to go away while the request is still open.
    let answer: (message: RemoteMessageMap | null) => void = () => undefined;
    jest.spyOn(messaging, 'getInitialMessage').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The first page: it starts the request and leaves at once. The flush after it gives the
    // provider time to react to having no listener.
    container.listen(firebaseMessagingInitialMessageProvider, () => undefined).close();
    await flush();
    const seen: unknown[] = [];
    container.listen(firebaseMessagingInitialMessageProvider, (_previous, next) => seen.push(next.value));
    answer({ notification: { title: 'Hello' } });
    await flush();
    // Exactly one value arrives, so the second page gets the message the first one asked for, and
    // gets it once.
    expect(seen).toEqual([expect.objectContaining({ notification: { title: 'Hello', body: undefined } })]);
  });

  test('messages that opened the app arrive read, while listened', async () => {
    const { container, messaging } = await setUp();
    const seen: unknown[] = [];
    const subscription = container.listen(firebaseMessagingBackgroundMessagesProvider, (_p, next) => seen.push(next.value));
    // Sent right after listening, with no flush on either side, so the subscription to the port
    // has to be in place when listen returns and the message has to pass through synchronously.
    messaging.sendOpenedApp({ data: { promo: '1' } });
    // toEqual treats an undefined field like an absent one, so a message without a notification
    // matches either way.
    expect(seen).toEqual([{ map: { data: { promo: '1' } } }]);
    subscription.close();
    await flush();
    // Closing the last listener also ends the subscription to the port, though only after pending
    // promises have run.
    expect(messaging.listenerCount()).toBe(0);
  });
});

describe('notification prompt conditions', () => {
  // On start 2 the sign-in alone decides. On start 1 both conditions ask when the user is signed
  // in, and firstStart comes from the startup condition. Once the permission was requested,
  // neither asks and firstStart is false even on start 1.
  test.each([
    [0, false, false, { firstStart: false, shouldAsk: false }],
    [1, false, false, { firstStart: true, shouldAsk: true }],
    [2, false, false, { firstStart: false, shouldAsk: false }],
    [4, false, false, { firstStart: false, shouldAsk: true }],
    [1, true, false, { firstStart: false, shouldAsk: false }],
    [2, false, true, { firstStart: false, shouldAsk: true }],
    [1, false, true, { firstStart: true, shouldAsk: true }],
    [2, true, true, { firstStart: false, shouldAsk: false }],
  ])('after %i starts, asked before: %s, signed in: %s', async (count, requested, loggedIn, expected) => {
    const stored: Record<string, string> = { [appStartupCountKey]: `i:${count}` };
    if (requested) stored[notificationPermissionRequestedKey] = 'b:true';
    const { container } = await setUp({ stored, loggedIn });
    expect(container.read(notificationPermissionRequestConditionProvider).evaluate()).toEqual(expected);
  });

  test('each app start adds one to the count, absent counting as none', async () => {
    const { container, preferences } = await setUp();
    await container.read(notificationPermissionRequestConditionProvider).onAppStartup();
    await container.read(notificationPermissionRequestConditionProvider).onAppStartup();
    // From absent to 1, then to 2: the second call has to see what the first one stored.
    expect(preferences.getInt(appStartupCountKey)).toBe(2);
  });

  test('an unreadable stored count counts as none: the app start writes 1 over it', async () => {
    const logs = captureAppLogs();
    // Text under a key that is read as a number. The read gives nothing, so the count starts from
    // 0 and 0 + 1 is written; the start must not fail over it.
    const { container, preferences } = await setUp({ stored: { [appStartupCountKey]: 's:three' } });
    await expect(container.read(notificationPermissionRequestConditionProvider).onAppStartup()).resolves.toBeUndefined();
    expect(preferences.getInt(appStartupCountKey)).toBe(1);
    logs.stop();
  });
});
