/*
 * Counts the requests that one start-up sends to a local back end and checks the headers they
 * carry. Each test builds a container over fake auth and preferences, puts listeners on the
 * providers the home shows, and runs fake time forward until the request log stops growing.
 * Preferences have to be written before the client is first read, since that read begins the
 * start. The later suites take the log's length after the start as a baseline and look only at
 * what a sign-in, a store or language change, or an invalidation adds.
 */
import { ownerTokenWaitMs, tavuGraphQlClientProvider } from '../../api/client';
import { restaurantConfigurationProvider } from '../../api/restaurant';
import { sessionPreferenceKeys as keys, sessionProvider, sessionValidityMs } from '../../api/session';
import { clientTestWorld } from '../../api/testing/clientWorld';
import { type LoggedRequest, serveLocalBackend } from '../../api/testing/localBackend';
import { internetConnectionStateStreamProvider } from '../../core/connection';
import { makeLocale } from '../../core/l10n';
import { fidelityCardProvider, giftCardsProvider } from '../../features/cards/providers';
import { promotionsProvider, rewardsProvider } from '../../features/loyalty/data';
import { menuCategoriesProvider } from '../../features/menu/menuCategories';
import { userProfileProvider } from '../../features/profile/userProfile';
import { allFranchisesProvider } from '../../features/stores';
import { asyncData, type ProviderBase, type ProviderContainer, type ProviderListenable } from '../../lib/providers';
import { FakeAuth, FakeFirebaseUser } from '../../platform/firebase/auth/testing';
import { userAccessTokenProvider } from '../../state/identity';
import { secureStoreProvider } from '../../platform/secureStore';
import { FakeSecureStore } from '../../platform/secureStore/testing';
import { currentLocaleProvider } from '../../state/locale';
import { favouriteStoreProvider } from '../../state/store';
import { OrderTypeEnum } from '../../models/enums';

// What one start sends, from the client's first build until the home has everything it shows.
const T0 = Date.UTC(2026, 0, 10, 8, 0, 0);
/**
 * One back end serves the whole file. The first suite compares the complete log with a single
 * start, so the log has to be empty when each of its tests begins.
 */
const backend = serveLocalBackend();
/**
 * Both the fake user's token delay and the default step of `settle`, so one step is enough to
 * deliver a token.
 */
const tokenDelayMs = 200;

// Timers and the date are faked, which makes session ages exact. `setImmediate` stays real because
// `settle` uses it to let real work, such as the exchange with the local back end, go on while
// fake time stands still.
beforeEach(() => jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * `settle` awaits `future`, so a provider without one cannot be listed here.
 */
type AsyncProvider = ProviderBase<unknown> & { readonly future: ProviderListenable<Promise<unknown>> };

// In the order the start-up and the home read them.
const everyone: AsyncProvider[] = [sessionProvider, restaurantConfigurationProvider, allFranchisesProvider, menuCategoriesProvider, promotionsProvider];
/**
 * Listened to only when a user is there or about to sign in; together they account for three
 * `getUser` and one `getRewards`.
 */
const signedInOnly: AsyncProvider[] = [userProfileProvider, fidelityCardProvider, giftCardsProvider, rewardsProvider];

interface Start {
  readonly signedIn: boolean;
  /** A store chosen on an earlier run. */
  readonly returning: boolean;
  /** The stored session's age in milliseconds; none stored without it. */
  readonly sessionAge?: number;
}

/**
 * The delay is never zero here, so an owner-bound query that did not wait for the token would show
 * up without its authorization header.
 */
function signedInUser(delayMs = tokenDelayMs) {
  // The expiry lies years after the faked clock's 2026, so the token does not run out during a
  // test.
  const user = new FakeFirebaseUser('demo-user', { accessToken: 'test-access-token-demo', accessTokenExpiration: '2030-01-01T00:00:00Z' });
  user.tokenDelayMs = delayMs;
  return user;
}

/** Lets every started build, request and token finish: the back end hears nothing more. */
async function settle(container: ProviderContainer, used: readonly AsyncProvider[], stepMs = tokenDelayMs) {
  // No count equals -1, so the first round is never quiet. With a log steady at 8 requests, round
  // one sets `seen` to 8 and rounds two to four bring `quiet` to 3: four rounds at least.
  let seen = -1;
  for (let quiet = 0; quiet < 3; ) {
    await jest.advanceTimersByTimeAsync(stepMs);
    // Failures are swallowed because some tests expect queries to fail; a rejection here would end
    // the wait before the retries were heard.
    await Promise.all(used.map((p) => container.read(p.future).catch(() => undefined)));
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
    const count = (await backend.requests()).length;
    // Any new request sets the count back to zero, so a chain of requests that trigger one another
    // is followed to its end.
    quiet = count === seen ? quiet + 1 : 0;
    seen = count;
  }
}

async function start({ signedIn, returning, sessionAge }: Start) {
  const auth = new FakeAuth(signedIn ? signedInUser() : null);
  const world = await clientTestWorld({
    origin: backend.origin(),
    auth,
    overrides: [secureStoreProvider.overrideWithValue(new FakeSecureStore()), internetConnectionStateStreamProvider.overrideWithValue(asyncData('stable'))],
  });
  const { preferences, container } = world;
  if (returning) await preferences.setString('user.favouriteStoreInfo', JSON.stringify({ code: 'MTL-002', orderType: 'DELIVERY' }));
  // Compared with undefined, not tested for truth: an age of 0 is a session stored this very
  // moment.
  if (sessionAge !== undefined) {
    await preferences.setString(keys.id, 'stored-1');
    await preferences.setString(keys.experiments, 'menuLayout:b');
    // An age of `sessionValidityMs` puts the session exactly at its limit, and one millisecond
    // more puts it past.
    await preferences.setInt(keys.timestamp, T0 - sessionAge);
  }
  const used = signedIn ? [...everyone, ...signedInOnly] : everyone;
  // As the start-up does: the client, then the session at once, then what the home shows.
  container.read(tavuGraphQlClientProvider);
  // The listeners are never removed, so the providers stay in use while a test makes its change
  // after the start.
  for (const provider of used) container.listen<unknown>(provider, () => undefined);
  await settle(container, used);
  return { ...world, auth, used };
}

function counted(requests: readonly LoggedRequest[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { operationName } of requests) counts[operationName ?? '?'] = (counts[operationName ?? '?'] ?? 0) + 1;
  return counts;
}

/**
 * How many `getFranchises` requests each start is expected to send.
 */
const stores = 4;
const home = { restaurantConfiguration: 1, getFranchises: stores, getMenu: 1, getPromotions: 1 };

/**
 * An opened session's id is not known beforehand, so only its prefix is matched; the stored id
 * "stored-1" does not fit it.
 */
const opened = expect.stringMatching(/^sess-/);

describe('what one start sends', () => {
  // The two returning, signed-out rows pin the limit: at exactly `sessionValidityMs` the stored
  // session is kept, one millisecond later a new one is opened. The totals are 8, 12, 8 and 9
  // requests; the signed-in row, for one, is 1 for the store, 7 for the home, 3 `getUser` and 1
  // `getRewards`.
  it.each([
    ['a new customer, signed out', { signedIn: false, returning: false }, opened, { initSession: 1, ...home }],
    ['signed in, a stored valid session', { signedIn: true, returning: true, sessionAge: 0 }, 'stored-1', { updateFranchiseMode: 1, ...home, getUser: 3, getRewards: 1 }],
    ['returning, a stored valid session', { signedIn: false, returning: true, sessionAge: sessionValidityMs }, 'stored-1', { updateFranchiseMode: 1, ...home }],
    ['returning, an expired session', { signedIn: false, returning: true, sessionAge: sessionValidityMs + 1 }, opened, { initSession: 1, updateFranchiseMode: 1, ...home }],
  ] as const)('%s', async (_start, how, session, expected) => {
    const { container, crash } = await start(how);
    const requests = await backend.requests();
    // The whole record is compared, so an operation that is not listed fails the test just as a
    // wrong count does.
    expect(counted(requests)).toEqual(expected);

    // Each query went out once the session was settled, with it and its experiments.
    expect((await container.read(sessionProvider.future))?.sessionId).toEqual(session);
    const sessionBound = requests.filter((r) => ['restaurantConfiguration', 'getMenu', 'getPromotions', 'getRewards'].includes(r.operationName ?? ''));
    // The expected list is built from the same requests, so only the headers can differ; that the
    // requests were sent at all is settled by the counts above.
    expect(sessionBound.map((r) => [r.operationName, r.headers['x-tavusessionid'], r.headers['x-experiments']])).toEqual(
      sessionBound.map((r) => [r.operationName, session, 'menuLayout:b']),
    );
    // Owner-bound ones with the user's token only, so the back end refused nothing.
    const ownerBound = requests.filter((r) => ['getUser', 'getRewards'].includes(r.operationName ?? ''));
    expect(ownerBound.map((r) => r.headers.authorization)).toEqual(ownerBound.map(() => 'Bearer test-access-token-demo'));
    expect(crash.errors).toEqual([]);
  });
});

describe('signing in while the ID token is slow', () => {
  // One second longer than the client waits for a token, so the first attempt must go out without
  // one.
  const late = ownerTokenWaitMs + 1000;
  const bearer = 'Bearer test-access-token-demo';
  // One round of owner-bound queries, four requests in all; the slow case expects two rounds, so
  // eight.
  const ownerBoundOnce = (authorization: string | undefined): [string, string | undefined][] => [
    ...Array<[string, string | undefined]>(3).fill(['getUser', authorization]),
    ['getRewards', authorization],
  ];
  it.each([
    ['in 200 ms: each owner-bound query once, with the token', tokenDelayMs, ownerBoundOnce(bearer), 0],
    // The wait is bounded: past it they go without, fail and are reported, then go again with it.
    ['after the wait: without it first, reported, then once with it', late, [...ownerBoundOnce(undefined), ...ownerBoundOnce(bearer)], 4],
  ] as const)('%s', async (_what, delayMs, expected, reports) => {
    const { container, auth, crash, used } = await start({ signedIn: false, returning: true, sessionAge: 0 });
    // Taken after the signed-out start has settled, so everything past this index comes from the
    // sign-in.
    const before = (await backend.requests()).length;
    for (const provider of signedInOnly) container.listen<unknown>(provider, () => undefined);
    auth.setUser(signedInUser(delayMs));
    // The long step is used for both rows: a single step outlasts the token wait as well as the
    // slower token.
    await settle(container, [...used, ...signedInOnly], late);

    const sent = (await backend.requests()).slice(before);
    const ownerBound = sent.filter((r) => ['getUser', 'getRewards'].includes(r.operationName ?? ''));
    // Sorted, so the two lists are compared by content and number, not by the order of arrival.
    const described = (list: readonly (readonly [string, string | undefined])[]) => list.map(([name, authorization]) => `${name} ${authorization ?? 'without a token'}`).sort();
    expect(described(ownerBound.map((r) => [r.operationName ?? '?', r.headers.authorization]))).toEqual(described(expected));
    // One report for each of the four queries that went without a token, and none when it came in
    // time.
    expect(crash.errors).toHaveLength(reports);
  });
});

describe('what a change sends again, signed in', () => {
  // The store lists stay: they follow the restaurant configuration, which comes back equal.
  const sessionBound = { restaurantConfiguration: 1, getMenu: 1, getPromotions: 1, getRewards: 1 };
  // An empty record means the change sends nothing at all. Only another store repeats
  // `updateFranchiseMode`, and `getUser` goes again for the language and the new client but not
  // for the store.
  it.each([
    ['the token read again, the same', (c: ProviderContainer) => c.invalidate(userAccessTokenProvider), {}],
    ['another store chosen', (c: ProviderContainer) => c.read(favouriteStoreProvider.notifier).saveFavouriteStore({ code: 'MTL-009', orderType: OrderTypeEnum.DELIVERY }), { updateFranchiseMode: 1, ...sessionBound }],
    ['the language', (c: ProviderContainer) => c.read(currentLocaleProvider.notifier).setLocale(makeLocale('fr')), { ...sessionBound, getUser: 3 }],
    // The recovery asks everything again.
    ['a new client with the same headers', (c: ProviderContainer) => c.invalidate(tavuGraphQlClientProvider), { ...sessionBound, getUser: 3 }],
  ] as const)('%s', async (_change, change, expected) => {
    const { container, used } = await start({ signedIn: true, returning: true, sessionAge: 0 });
    const before = (await backend.requests()).length;
    // Some changes return a promise and others nothing; `await` takes both.
    await change(container);
    await settle(container, used);
    expect(counted((await backend.requests()).slice(before))).toEqual(expected);
  });
});
