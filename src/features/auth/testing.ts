/*
 * Builds the provider container that the account tests run in, with platform services faked and
 * preferences held in memory. `accountsTestWorld` does the wiring and returns the container beside
 * the very fakes it uses, so a test can steer and inspect them; `customerASignedIn` adds a
 * signed-in customer, stored device tokens and a GraphQL back end. `heldGetUser` makes a fetch
 * that can be passed to the latter to control when a user reply lands. Containers gather in a
 * shared list, so a test file has to call `disposeAccountsTestWorlds` after its tests.
 */
import liveDocument from '../../../dev/fixtures/firestore/config.json';
import { experimentsProvider, sessionIdProvider, SessionIdNotifier } from '../../api/session';
import { type BrandConfiguration, brandConfigurationProvider } from '../../core/brand';
import { internetConnectionStateStreamProvider } from '../../core/connection';
import { makeLocale } from '../../core/l10n';
import { MemoryKeyValueBackend, Preferences, putSharedPreferences } from '../../core/preferences';
import { createContainer, type Override, type ProviderContainer } from '../../lib/providers';
import { analyticsPortProvider } from '../../platform/firebase/analytics';
import { FakeAnalytics } from '../../platform/firebase/analytics/testing';
import { firebaseAuthProvider } from '../../platform/firebase/auth';
import { FakeAuth, FakeFirebaseUser } from '../../platform/firebase/auth/testing';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';
import { FakeCrashReporter } from '../../platform/firebase/crashlytics/testing';
import { firestorePortProvider } from '../../platform/firebase/firestore';
import { FakeFirestore } from '../../platform/firebase/firestore/testing';
import { functionsPortProvider } from '../../platform/firebase/functions';
import { FakeFunctions } from '../../platform/firebase/functions/testing';
import { manualConnectionState } from '../../state/identity/testing';
import { messagingPortProvider } from '../../platform/firebase/messaging';
import { FakeMessaging } from '../../platform/firebase/messaging/testing';
import { CurrentLocaleNotifier, currentLocaleProvider } from '../../state/locale';
import { boxPortProvider } from '../../platform/box';
import { FakeBoxPort } from '../../platform/box/testing';
import { graphQlTransportProvider } from '../../platform/graphQlTransport';
import { secureStoreProvider } from '../../platform/secureStore';
import { FakeSecureStore } from '../../platform/secureStore/testing';
import { authenticationServiceProvider } from './authenticationService';
import { userTokensDocumentPath } from './deviceToken';
import { hostingDomainProvider } from './hostingDomain';

export { FakeAuth, FakeFirebaseUser } from '../../platform/firebase/auth/testing';
export { FakeFunctions } from '../../platform/firebase/functions/testing';
export { manualConnectionState } from '../../state/identity/testing';

class FixedLocale extends CurrentLocaleNotifier {
  constructor(private readonly language: string) {
    super();
  }
  override build() {
    // Only French gets a region, so "fr" stands for Canadian French and "en" for English without
    // one.
    return makeLocale(this.language, this.language === 'fr' ? 'CA' : undefined);
  }
}

/**
 * Clearing is only recorded: the id stays what it was, and a test asks `sessionCleared()` whether
 * the operation got that far.
 */
class FixedSessionId extends SessionIdNotifier {
  readonly cleared: number[] = [];
  constructor(private readonly id: string | undefined) {
    super();
  }
  override async build(): Promise<string | undefined> {
    return this.id;
  }
  override async clearSession(): Promise<void> {
    this.cleared.push(Date.now());
  }
}

export interface AccountsTestWorld {
  readonly container: ProviderContainer;
  readonly auth: FakeAuth;
  readonly functions: FakeFunctions;
  readonly firestore: FakeFirestore;
  readonly messaging: FakeMessaging;
  readonly crash: FakeCrashReporter;
  readonly analytics: FakeAnalytics;
  readonly preferences: Preferences;
  readonly backend: MemoryKeyValueBackend;
  readonly connection: ReturnType<typeof manualConnectionState>;
  /** Whether the session store was asked to clear. */
  sessionCleared(): boolean;
}

/**
 * Shared by the tests of one file; each world adds its container here.
 */
const worlds: ProviderContainer[] = [];

/**
 * `splice(0)` empties the list while handing over its contents, so a second call finds nothing and
 * no container is disposed twice.
 */
export function disposeAccountsTestWorlds(): void {
  for (const container of worlds.splice(0)) container.dispose();
}

/**
 * A container for the account operations: authentication, functions, documents, analytics and
 * crash reports faked, preferences in memory, a fixed language, session and connection state.
 */
export async function accountsTestWorld(
  options: {
    language?: 'en' | 'fr';
    sessionId?: string;
    experiments?: string;
    /**
     * Left out or null, the world starts signed out.
     */
    user?: FakeFirebaseUser | null;
    stored?: Record<string, string>;
    /**
     * Laid over the fixture document key by key at the top level only: a nested object given here
     * replaces the whole nested object of the fixture.
     */
    brand?: Partial<BrandConfiguration>;
    overrides?: readonly Override[];
  } = {},
): Promise<AccountsTestWorld> {
  const auth = new FakeAuth(options.user ?? null);
  const functions = new FakeFunctions();
  const firestore = new FakeFirestore();
  const messaging = new FakeMessaging();
  const crash = new FakeCrashReporter();
  const analytics = new FakeAnalytics();
  const backend = new MemoryKeyValueBackend(options.stored ?? {});
  const preferences = await Preferences.load(backend);
  const connection = manualConnectionState();
  // Set when the session provider is first built, not here, which is why `sessionCleared` below
  // allows for it being undefined.
  let session: FixedSessionId | undefined;
  const container = createContainer({
    overrides: [
      firebaseAuthProvider.overrideWithValue(auth),
      functionsPortProvider.overrideWithValue(functions),
      firestorePortProvider.overrideWithValue(firestore),
      messagingPortProvider.overrideWithValue(messaging),
      crashReporterProvider.overrideWithValue(crash),
      analyticsPortProvider.overrideWithValue(analytics),
      internetConnectionStateStreamProvider.overrideWith(() => connection.source),
      currentLocaleProvider.overrideWith(() => new FixedLocale(options.language ?? 'en')),
      sessionIdProvider.overrideWith(() => (session = new FixedSessionId(options.sessionId))),
      experimentsProvider.overrideWith(() => options.experiments),
      brandConfigurationProvider.overrideWith(async () => ({ ...(liveDocument as unknown as BrandConfiguration), ...options.brand })),
      hostingDomainProvider.overrideWithValue('.tavu.example'),
      ...(options.overrides ?? []),
    ],
  });
  // Registered before the await below, so the container is still disposed of if loading the
  // session fails.
  worlds.push(container);
  putSharedPreferences(container, preferences);
  // The session id is read, not awaited, by the operations: have it loaded first.
  await container.read(sessionIdProvider.future);
  return {
    container,
    auth,
    functions,
    firestore,
    messaging,
    crash,
    analytics,
    preferences,
    backend,
    connection,
    // Counts at the time of the call, so it can be asked before and after an operation.
    sessionCleared: () => (session?.cleared.length ?? 0) > 0,
  };
}

/** Two customers the local back end knows, each by a fixed access token. */
export const customerA = { uid: 'demo-user', accessToken: 'test-access-token-demo' } as const;
export const customerB = { uid: 'new-user', accessToken: 'test-access-token-new' } as const;

/**
 * The expiry lies 3,600,000 ms, one hour, after the moment of the call, so the access token is
 * current while a test runs.
 */
function customer(who: { uid: string; accessToken: string }): FakeFirebaseUser {
  return new FakeFirebaseUser(who.uid, { accessToken: who.accessToken, accessTokenExpiration: new Date(Date.now() + 3_600_000).toISOString() });
}

/**
 * Customer A signed in, on the GraphQL back end at `origin`, with this device's token entry
 * (and another phone's) in A's tokens document; signing in gives customer B.
 */
export async function customerASignedIn(origin: string, options: { fetch?: typeof fetch } = {}) {
  const store = new FakeSecureStore();
  const w = await accountsTestWorld({
    user: customer(customerA),
    sessionId: 'session-1',
    overrides: [
      graphQlTransportProvider.overrideWithValue({ endpointFor: () => `${origin}/graphql`, fetch: options.fetch ?? fetch }),
      boxPortProvider.overrideWithValue(new FakeBoxPort()),
      secureStoreProvider.overrideWithValue(store),
    ],
  });
  // The sign-in chain for customer B: `mobile-api` replies with `custom-b`, and the fake auth
  // turns that token into B. Both strings have to match.
  w.auth.tokens.set('custom-b', customer(customerB));
  w.functions.answer('mobile-api', () => ({ firebaseCustomToken: 'custom-b' }));
  const tokensOfA = userTokensDocumentPath(customerA.uid);
  // The key of the first entry is the messaging fake's own token, which makes it this device's.
  // The second entry lets a test tell a change to this device's entry from the loss of the whole
  // document.
  w.firestore.set(tokensOfA, { [w.messaging.token ?? '']: { firebaseUserId: customerA.uid }, 'a-other-phone': { firebaseUserId: customerA.uid } });
  w.connection.emit('stable');
  return { ...w, store, tokensOfA, service: w.container.read(authenticationServiceProvider) };
}

/** A GraphQL fetch that holds getUser replies until `release`. */
export function heldGetUser() {
  // The promise constructor runs its callback at once, so `release` is the real resolver before
  // the next line; the no-op only gives the variable a first value. `asked` works the same way.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let asked: () => void = () => undefined;
  const sent = new Promise<void>((resolve) => (asked = resolve));
  const replies: Promise<unknown>[] = [];
  const held: typeof fetch = (input, init) => {
    // Recognised by the text of the request body; other requests pass through without waiting.
    if (!String(init?.body).includes('getUser')) return fetch(input, init);
    // Resolves `sent`, so a test can wait until the user has been asked for. Further calls change
    // nothing, since a promise settles once.
    asked();
    // Read whole before it is handed on, so that it lands at once when released.
    const reply = gate.then(() => fetch(input, init)).then(async (res) => new Response(await res.text(), { status: res.status, headers: res.headers }));
    replies.push(reply);
    return reply;
  };
  // The gate opens once and stays open, so `getUser` calls after `release` no longer wait.
  // `landed` covers the replies asked for before it is called, and it rejects if one of them
  // failed.
  return { fetch: held, sent, release, landed: () => Promise.all(replies) };
}

/** Lets I/O and promise jobs run for a while (a landed reply and the writes after it). */
export async function ioTurns(count = 20): Promise<void> {
  // `setImmediate` fires after the event loop has polled for I/O, and waiting promise jobs run
  // between turns; a longer chain of replies and writes needs a higher count.
  for (let turn = 0; turn < count; turn++) await new Promise((resolve) => setImmediate(resolve));
}
