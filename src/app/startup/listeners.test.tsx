/*
 * Runs the real start-up listeners on a container whose streams, platform ports and recoverable
 * providers are fakes, and checks what the listeners do to them. Each test builds its own
 * container through setUp, pushes connection or sign-in states by hand, lets the resulting promise
 * work settle with flush, then compares what the fakes and the build and dispose logs recorded.
 * The listeners start asynchronous work without awaiting it, so an expectation placed before the
 * flush could run too early.
 */
import type { ReactElement } from 'react';

import { tavuGraphQlClientProvider } from '../../api/client';
import { sessionProvider } from '../../api/session';
import { analyticsDefaultParametersProvider } from '../../state/analytics';
import { brandConfigurationProvider } from '../../core/brand';
import { internetConnectionStateStreamProvider } from '../../core/connection';
import { captureAppLogs } from '../../core/logger';
import { MemoryKeyValueBackend, Preferences, sharedPreferencesProvider } from '../../core/preferences';
import { fidelityCardKey, giftCardsKey } from '../../features/cards';
import { userProfileKey } from '../../features/profile';
import { authStateProvider, type FirebaseUser, userAccessTokenProvider } from '../../state/identity';
import { createContainer, type Override, type ProviderBase } from '../../lib/providers';
import { createRouter, routerScopeProvider } from '../../lib/router';
import { analyticsPortProvider } from '../../platform/firebase/analytics';
import { FakeAnalytics } from '../../platform/firebase/analytics/testing';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';
import { FakeCrashReporter } from '../../platform/firebase/crashlytics/testing';
import { firestorePortProvider } from '../../platform/firebase/firestore';
import { FakeFirestore } from '../../platform/firebase/firestore/testing';
import { secureStoreProvider } from '../../platform/secureStore';
import { FakeSecureStore } from '../../platform/secureStore/testing';
import { messagingPortProvider } from '../../platform/firebase/messaging';
import { FakeMessaging } from '../../platform/firebase/messaging/testing';
import { registerStartupListeners } from './listeners';
import { manualConnection, manualStream } from './testing';
import { signedInUser } from '../../testing/builders';

/**
 * Gives pending promise callbacks ten turns to run, enough for the short chains the listeners
 * start. It advances no timers, so work waiting on one would still be pending afterwards.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Each test varies only what it is about: the analytics defaults, what a session build returns,
 * and the preferences store. The default session is null, which the connection listener counts as
 * opened; only undefined or an error counts as not opened.
 */
function setUp(
  defaults: () => Promise<Record<string, string>> | Record<string, string> = () => ({ trackingId: 't' }),
  session: () => unknown = () => null,
  preferences?: Preferences,
) {
  const connection = manualConnection();
  // Neither stream holds a value until a test emits one. The connection listener ignores that
  // first empty state, while the sign-in listener treats it as nobody signed in and at once sets
  // the user ids for that.
  const auth = manualStream<FirebaseUser | null>();
  const crash = new FakeCrashReporter();
  const analytics = new FakeAnalytics();
  const secureStore = new FakeSecureStore();
  const builds: string[] = [];
  // Replaces a provider's build with one that logs its name and yields null, so a rebuild can be
  // counted without running the real client or token code. The casts to never let one helper serve
  // providers of different value types.
  const counted = <T,>(provider: ProviderBase<T> & { overrideWith(build: () => never): Override }, name: string): Override =>
    provider.overrideWith((() => {
      builds.push(name);
      return null as never;
    }) as () => never);
  const disposed: string[] = [];
  // Limits the dispose log to the four providers the recovery invalidates, so other disposals in
  // the container cannot disturb the expected order.
  const watched = new Set(['userAccessTokenProvider', 'brandConfigurationProvider', 'sessionProvider', 'tavuGraphQlClientProvider']);
  const container = createContainer({
    observers: [{ didDisposeProvider: (provider) => void (provider.name && watched.has(provider.name) && disposed.push(provider.name)) }],
    overrides: [
      internetConnectionStateStreamProvider.overrideWith(() => connection.source),
      authStateProvider.overrideWith(() => auth.source),
      crashReporterProvider.overrideWithValue(crash),
      analyticsPortProvider.overrideWithValue(analytics),
      secureStoreProvider.overrideWithValue(secureStore),
      // The update check moves the router; signing in watches the user's live document.
      routerScopeProvider.overrideWithValue(createRouter<ReactElement>({ routes: [{ path: '/home', key: 'home', name: 'home', transition: 'standard', build: () => <></> }], initialPath: '/home', notFound: () => <></> })),
      firestorePortProvider.overrideWithValue(new FakeFirestore()),
      ...(preferences ? [sharedPreferencesProvider.overrideWithValue(preferences)] : []),
      // A device without a messaging token: nothing to register.
      messagingPortProvider.overrideWithValue(new FakeMessaging(null)),
      analyticsDefaultParametersProvider.overrideWith(defaults),
      counted(userAccessTokenProvider, 'token'),
      counted(brandConfigurationProvider, 'brand'),
      sessionProvider.overrideWith((() => {
        // Calls session() on each build rather than once, so a test can make the first build fail
        // to open and a later one succeed.
        builds.push('session');
        return session();
      }) as () => never),
      counted(tavuGraphQlClientProvider, 'client'),
    ],
  });
  // Built once, so that an invalidation shows as a second build when read again.
  const readRecoverable = () => {
    container.read(userAccessTokenProvider);
    container.read(brandConfigurationProvider);
    container.read(sessionProvider);
    container.read(tavuGraphQlClientProvider);
  };
  // The brand configuration is released when unlistened: keep it listened, as the app does.
  container.listen(brandConfigurationProvider, () => undefined);
  // Must come before the listeners are registered: the connection listener regards the session as
  // not opened only if its provider already exists. The log is then emptied, so builds holds
  // rebuilds alone.
  readRecoverable();
  builds.length = 0;
  registerStartupListeners(container);
  return { container, connection, auth, crash, analytics, secureStore, builds, disposed, readRecoverable };
}

describe('start-up listeners', () => {
  test('connection changes: log lines for each; the recovery only when leaving offline', async () => {
    const logs = captureAppLogs();
    const { connection, crash, builds, disposed, readRecoverable } = setUp();
    for (const state of ['stable', 'unstable', 'stable', 'offline', 'unstable'] as const) {
      connection.emit(state);
      await flush();
      // Read after every state, not just at the end, so an invalidation caused by any of the five
      // changes would show up as an extra build.
      readRecoverable();
    }
    expect(crash.logLines).toEqual([
      'Internet connection is stable',
      'Internet connection is unstable',
      'Internet connection is stable',
      'Internet connection is offline',
      'Internet connection is unstable',
    ]);
    // Only offline → unstable invalidated the four, in this order, and each was built again.
    expect(disposed).toEqual(['userAccessTokenProvider', 'brandConfigurationProvider', 'sessionProvider', 'tavuGraphQlClientProvider']);
    // One entry per name proves a single recovery; a second would list names twice. Sorted because
    // the build order depends on who reads first, unlike the dispose order checked above.
    expect([...builds].sort()).toEqual(['brand', 'client', 'session', 'token']);
    expect(logs.messages('warning')).toContain('Internet connection is offline');
    logs.stop();
  });

  test.each([
    ['stable', true],
    ['unstable', true],
    ['offline', false],
  ] as const)('a first state %j while the session could not be opened runs the recovery: %j', async (state, recovers) => {
    const logs = captureAppLogs();
    let opened = false;
    const { connection, builds, readRecoverable } = setUp(undefined, () => (opened ? { sessionId: 's-1' } : undefined));
    // Set only after setUp has built the session as undefined; the rebuild started by the recovery
    // then finds it open.
    opened = true;
    connection.emit(state);
    await flush();
    // The session is opened again at once (and the listened brand configuration); the others on their next read.
    expect([...builds].sort()).toEqual(recovers ? ['brand', 'session'] : []);
    readRecoverable();
    expect([...builds].sort()).toEqual(recovers ? ['brand', 'client', 'session', 'token'] : []);
    // Once recovered, a later first-like change does not run it again.
    builds.length = 0;
    connection.emit('stable');
    await flush();
    readRecoverable();
    // After 'stable' the second 'stable' is no change, and after 'unstable' the previous state is
    // neither missing nor offline, so nothing is rebuilt. After 'offline' the same emit is the
    // ordinary way back online, and all four are built again.
    expect([...builds].sort()).toEqual(state === 'offline' ? ['brand', 'client', 'session', 'token'] : []);
    logs.stop();
  });

  test('signing in and out sets and clears the analytics and crash-report user ids', async () => {
    const { auth, crash, analytics } = setUp();
    await flush();
    auth.emit(signedInUser({ uid: 'u-1', accessToken: null }));
    await flush();
    auth.emit(null);
    await flush();
    // The first null comes from registration itself, before any emit, since the listener fires
    // immediately. The other two are the sign-in and the sign-out.
    expect(analytics.calls.filter((c) => c.method === 'setUserId').map((c) => c.args[0])).toEqual([null, 'u-1', null]);
    expect(crash.calls.filter((c) => c.method === 'setUserIdentifier')).toEqual([
      { method: 'setUserIdentifier', identifier: '' },
      { method: 'setUserIdentifier', identifier: 'u-1' },
      { method: 'setUserIdentifier', identifier: '' },
    ]);
  });

  test("signing out deletes the stored profile and cards of the user who was signed in; starting signed out or signing in keeps them", async () => {
    const preferences = await Preferences.load(new MemoryKeyValueBackend());
    const { auth, secureStore } = setUp(undefined, undefined, preferences);
    await preferences.setString(userProfileKey, '{"owner":"u-1"}');
    secureStore.seed(fidelityCardKey, '{"owner":"u-1"}').seed(giftCardsKey, '{"owner":"u-1"}');
    // No change for the listener, which already noted nobody signed in at registration. The
    // sign-in that follows has no earlier user to clean up after, so both steps must leave the
    // seeded copies alone.
    auth.emit(null);
    await flush();
    auth.emit(signedInUser({ uid: 'u-1', accessToken: null }));
    await flush();
    expect(secureStore.writes).toEqual([]);
    expect(preferences.getString(userProfileKey)).toBeDefined();

    auth.emit(null);
    await flush();
    expect(secureStore.writes).toEqual([
      { kind: 'remove', key: fidelityCardKey },
      { kind: 'remove', key: giftCardsKey },
    ]);
    expect([secureStore.peek(fidelityCardKey), secureStore.peek(giftCardsKey)]).toEqual([undefined, undefined]);
    expect(preferences.getString(userProfileKey)).toBeUndefined();
  });

  // The listener compares uids, not user objects: u-1 to u-2 counts as the first user leaving and
  // removes both cards, while u-1 to a new u-1 object returns early.
  test.each([
    ['another user replaces them directly', 'u-2', ['remove', 'remove']],
    ['the same user comes back with a new user object', 'u-1', []],
  ])('the stored copies go when %s', async (_what, next, removals) => {
    const preferences = await Preferences.load(new MemoryKeyValueBackend());
    const { auth, secureStore } = setUp(undefined, undefined, preferences);
    auth.emit({ uid: 'u-1', getIdTokenResult: async () => ({ claims: {} }) });
    await flush();
    await preferences.setString(userProfileKey, '{"owner":"u-1"}');
    secureStore.seed(fidelityCardKey, '{"owner":"u-1"}').seed(giftCardsKey, '{"owner":"u-1"}');
    auth.emit({ uid: next, getIdTokenResult: async () => ({ claims: {} }) });
    await flush();
    expect(secureStore.writes.map((write) => write.kind)).toEqual(removals);
    // The profile lives in the preferences, not the secure store, so it needs its own check: gone
    // exactly when the cards were removed.
    expect(preferences.getString(userProfileKey) === undefined).toBe(removals.length > 0);
  });

  test('the analytics defaults are set at once and follow the provider', async () => {
    const { analytics } = setUp();
    await flush();
    expect(analytics.defaults).toEqual({ trackingId: 't' });
  });

  test('a failing defaults provider leaves the last defaults set', async () => {
    let failure: Error | undefined;
    const { container, analytics } = setUp(async () => {
      if (failure) throw failure;
      return { trackingId: 't' };
    });
    await flush();
    // The first build has already delivered its value, so only the rebuild after the invalidation
    // throws.
    failure = new Error('no installation id');
    container.invalidate(analyticsDefaultParametersProvider);
    await flush();
    // Confirms that the rebuild really failed; otherwise the unchanged defaults below would prove
    // nothing.
    expect(container.read(analyticsDefaultParametersProvider).kind).toBe('error');
    expect(analytics.defaults).toEqual({ trackingId: 't' });
  });
});
