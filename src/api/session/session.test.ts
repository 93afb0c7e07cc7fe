/*
 * Runs the ordering session through its life against a local back end: opening, reuse of a stored
 * id, a move to another store, and the periodic refresh. The clock is faked while requests are
 * real, so a test advances time to fire the timer and then waits separately for the request or
 * state change that follows. `setUp` fills the preferences before the providers under test are
 * read. Assertions compare three views that must agree: the provider values, the stored keys and
 * what the back end received.
 */
import { captureAppLogs } from '../../core/logger';
import type { Preferences } from '../../core/preferences';
import { favouriteStoreProvider, orderSettingsProvider } from '../../state/store';
import type { ProviderContainer } from '../../lib/providers';
import { queryRestaurantConfiguration, tavuGraphQlClientProvider } from '../client';
import { OrderTypeEnum } from '../../models/enums';
import { buildRestaurantConfigurationOptions } from '../operations';
import { type ClientTestWorld, clientTestWorld } from '../testing/clientWorld';
import { serveLocalBackend } from '../testing/localBackend';
import { sessionPreferenceKeys as keys, sessionValidityMs } from './keys';
import { sessionProvider } from './loadSession';
import { sessionRefreshTimerProvider } from './refreshTimer';
import { experimentsProvider, sessionIdProvider } from './sessionId';

/**
 * Time stands still here unless a test advances it, so a save made during a test can be compared
 * with `T0` exactly.
 */
const T0 = Date.UTC(2026, 0, 10, 8, 0, 0);
const backend = serveLocalBackend();
// What the stand-in answers to initSession: a fresh "sess-…" id and these experiments.
const servedExperiments = 'menuLayout:b';
const newSessionId = expect.stringMatching(/^sess-/);

// These three stay real because promises and network traffic in Node depend on them; the clock and
// the timeout and interval timers are faked.
beforeEach(() => jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

interface Stored {
  readonly id?: string;
  readonly experiments?: string;
  readonly timestamp?: number;
  /** Raw stored text of the timestamp (a value of another type). */
  readonly rawTimestamp?: string;
  /**
   * Written as the favourite store, from which the order settings take their store code and order
   * type.
   */
  readonly favouriteCode?: string;
}

/**
 * Fields left out are not written, which keeps "no timestamp" apart from "unreadable timestamp".
 * The raw text has to go in as initial content, since `setInt` could not store a value of another
 * type.
 */
async function setUp(stored: Stored = {}): Promise<ClientTestWorld> {
  const raw: Record<string, string> = {};
  if (stored.rawTimestamp !== undefined) raw[keys.timestamp] = stored.rawTimestamp;
  const world = await clientTestWorld({ origin: backend.origin(), stored: raw });
  const { preferences } = world;
  if (stored.id !== undefined) await preferences.setString(keys.id, stored.id);
  if (stored.experiments !== undefined) await preferences.setString(keys.experiments, stored.experiments);
  if (stored.timestamp !== undefined) await preferences.setInt(keys.timestamp, stored.timestamp);
  if (stored.favouriteCode !== undefined) {
    // DELIVERY differs from the TAKEOUT sent when no store is chosen, so the request variables
    // reveal whether the favourite was used.
    await preferences.setString('user.favouriteStoreInfo', JSON.stringify({ code: stored.favouriteCode, orderType: 'DELIVERY' }));
  }
  return world;
}

/**
 * Reads the preferences directly, not through the providers, so a provider and the store that
 * drift apart are noticed.
 */
function storedSession(preferences: Preferences) {
  return {
    id: preferences.getString(keys.id),
    experiments: preferences.getString(keys.experiments),
    timestamp: preferences.containsKey(keys.timestamp) ? preferences.getInt(keys.timestamp) : undefined,
  };
}

async function calls() {
  return (await backend.requests()).map((request) => [request.operationName, request.variables]);
}

/** The session headers of the client as it is now, as the back end sees them. */
async function clientSessionHeaders(container: ProviderContainer) {
  // The id must be loaded before the client is read, or the query could go out without its header.
  // The query adds a `restaurantConfiguration` entry to the request log, so tests that count
  // requests afterwards have to filter by name.
  await container.read(sessionIdProvider.future);
  await queryRestaurantConfiguration(container.read(tavuGraphQlClientProvider), buildRestaurantConfigurationOptions());
  const headers = (await backend.requests()).at(-1)!.headers;
  return { session: headers['x-tavusessionid'], experiments: headers['x-experiments'] };
}

function initSessionAnswers(info: { id: string | null; experiments: string | null }) {
  return backend.control('raw', {
    operation: 'initSession',
    body: { data: { initSession: { ...info, availableExperiments: null, __typename: 'SessionInfo' }, __typename: 'Mutation' } },
  });
}

describe('opening a session', () => {
  it('on a first start stores the new session, sets the experiments and restarts the one timer', async () => {
    const { container, preferences } = await setUp();
    const session = await container.read(sessionProvider.future);
    expect(session).toEqual({ validity: sessionValidityMs, sessionId: newSessionId });
    // Without a chosen store there is no `updateFranchiseMode` after the opening.
    expect(await calls()).toEqual([['initSession', { orderTrackingType: 'AUTHORIZED', urlServiceType: 'TAKEOUT' }]]);
    expect(storedSession(preferences)).toEqual({ id: session?.sessionId, experiments: servedExperiments, timestamp: T0 });
    expect(container.read(experimentsProvider)).toBe(servedExperiments);
    expect(await clientSessionHeaders(container)).toEqual({ session: session?.sessionId, experiments: servedExperiments });

    // Building the id notifier starts the timer and opening the session restarts it, both at `T0`.
    // If the restart left the first one running, two refreshes would fire at 12 hours.
    await jest.advanceTimersByTimeAsync(sessionValidityMs);
    await backend.waitForRequests('refreshSession', 1);
    // Stops one millisecond short of the second period, so exactly one refresh is due so far. The
    // query that follows is a full round trip, which gives a surplus refresh time to show up
    // before the count.
    await jest.advanceTimersByTimeAsync(sessionValidityMs - 1);
    await clientSessionHeaders(container);
    expect((await backend.names()).filter((name) => name === 'refreshSession')).toHaveLength(1);
  });

  it('with a chosen store moves the new session to that store', async () => {
    const { container } = await setUp({ favouriteCode: 'MTL-002' });
    const session = await container.read(sessionProvider.future);
    expect(await calls()).toEqual([
      ['initSession', { orderTrackingType: 'AUTHORIZED', urlServiceType: 'DELIVERY' }],
      ['updateFranchiseMode', { franchiseCode: 'MTL-002', modeType: 'DELIVERY', isNotFinal: true }],
    ]);
    // The new id must be saved before the store update is sent; otherwise this request would not
    // carry the header of the session it is meant to move.
    expect((await backend.requests())[1].headers['x-tavusessionid']).toBe(session?.sessionId);
  });

  it('keeps stored experiments when the back end sends none, and clears the provider', async () => {
    // Absent experiments reach `saveSession` as undefined, which leaves the stored text alone,
    // whereas `loadSession` assigns that undefined to the provider. Store and provider therefore
    // differ on purpose in the expectations below.
    await initSessionAnswers({ id: 'sess-2', experiments: null });
    const { container, preferences } = await setUp({ experiments: 'old-exp' });
    expect(container.read(experimentsProvider)).toBe('old-exp');
    await container.read(sessionProvider.future);
    expect(storedSession(preferences)).toEqual({ id: 'sess-2', experiments: 'old-exp', timestamp: T0 });
    expect(container.read(experimentsProvider)).toBeUndefined();
  });

  it('clears the store when the back end gives no id', async () => {
    await initSessionAnswers({ id: null, experiments: null });
    const { container, preferences } = await setUp({ experiments: 'old-exp' });
    // An opening that succeeds without an id still yields a state object, unlike a failed one,
    // which yields undefined. Saving no id clears all three keys, including the old experiments.
    expect(await container.read(sessionProvider.future)).toEqual({ validity: sessionValidityMs, sessionId: undefined });
    expect(storedSession(preferences)).toEqual({ id: undefined, experiments: undefined, timestamp: undefined });
  });

  // The last column is text that the single error line must contain.
  it.each([
    ['an error', () => backend.control('fail', { operation: 'initSession', kind: 'graphql', message: 'session service down' }), 'session service down'],
    ['a reply the readers refuse', () => backend.control('raw', { operation: 'initSession', body: { data: { initSession: null } } }), 'initSession'],
  ])('on %s ends with no session, stores nothing and reports it once', async (_, script, message) => {
    await script();
    const { container, preferences, crash } = await setUp();
    const logs = captureAppLogs();
    expect(await container.read(sessionProvider.future)).toBeUndefined();
    logs.stop();
    expect(storedSession(preferences)).toEqual({ id: undefined, experiments: undefined, timestamp: undefined });
    expect(crash.errors).toHaveLength(1);
    expect(logs.messages('error')).toEqual([expect.stringContaining(message)]);
    // The timer was started when the id notifier was built, even though it found no id; the failed
    // opening returns before its own restart.
    expect(container.read(sessionRefreshTimerProvider).running).toBe(true);
  });
});

describe('a stored session', () => {
  // The age check is a strict "greater than". Saved at `T0` minus 12 hours, the session expires at
  // `T0`, and `T0 > T0` is false, so it is kept; one millisecond earlier gives `T0 > T0 - 1` and
  // it is dropped. A missing timestamp skips the check.
  it.each([
    ['exactly 12 hours old is kept', T0 - sessionValidityMs, 'old-1', []],
    ['one millisecond older is dropped and replaced', T0 - sessionValidityMs - 1, newSessionId, ['initSession']],
    ['without a timestamp is kept', undefined, 'old-1', []],
  ] as const)('%s', async (_, timestamp, expectedId, expectedCalls) => {
    const { container } = await setUp({ id: 'old-1', experiments: 'exp-old', timestamp });
    const session = await container.read(sessionProvider.future);
    expect(session?.sessionId).toEqual(expectedId);
    expect(await backend.names()).toEqual(expectedCalls);
  });

  it('with an unreadable timestamp counts as none and a new one is opened', async () => {
    // The key exists but does not read as an integer, which the notifier treats as expired, unlike
    // a key that is absent.
    const { container, preferences } = await setUp({ id: 'old-1', rawTimestamp: 's:yesterday' });
    expect((await container.read(sessionProvider.future))?.sessionId).toEqual(newSessionId);
    expect(storedSession(preferences).timestamp).toBe(T0);
  });

  it('with a chosen store is moved to it and saved again with a new timestamp', async () => {
    const { container, preferences } = await setUp({ id: 'old-1', experiments: 'exp-old', timestamp: T0 - 1000, favouriteCode: 'MTL-001' });
    expect((await container.read(sessionProvider.future))?.sessionId).toBe('old-1');
    expect(await calls()).toEqual([['updateFranchiseMode', { franchiseCode: 'MTL-001', modeType: 'DELIVERY', isNotFinal: true }]]);
    // The second save passes no experiments, so the old text survives while the timestamp moves
    // from `T0 - 1000` to `T0`.
    expect(storedSession(preferences)).toEqual({ id: 'old-1', experiments: 'exp-old', timestamp: T0 });
  });

  it('that is empty is not sent with a store, only saved again', async () => {
    const { container, preferences } = await setUp({ id: '', timestamp: T0 - 1000, favouriteCode: 'MTL-001' });
    const logs = captureAppLogs();
    expect((await container.read(sessionProvider.future))?.sessionId).toBe('');
    logs.stop();
    // No request is sent, yet the timestamp is renewed below, because the save follows the store
    // update whether or not that update went out.
    expect(await backend.names()).toEqual([]);
    expect(logs.records.filter((record) => record.level === 'warning')).toHaveLength(1);
    expect(storedSession(preferences)).toEqual({ id: '', experiments: undefined, timestamp: T0 });
  });

  it('logs and reports a failed store update, and keeps the session', async () => {
    await backend.control('fail', { operation: 'updateFranchiseMode', kind: 'network' });
    const { container, crash } = await setUp({ id: 'old-1', timestamp: T0, favouriteCode: 'MTL-001' });
    // A failed store update is reported, not thrown, so loading carries on and returns the stored
    // id.
    expect((await container.read(sessionProvider.future))?.sessionId).toBe('old-1');
    expect(crash.errors).toHaveLength(1);
  });

  it('follows another store choice, and not the one-shot ordering arguments', async () => {
    const { container } = await setUp({ id: 'old-1', timestamp: T0, favouriteCode: 'MTL-001' });
    // An open subscription keeps the provider in use, so that a change in the order settings makes
    // it run again.
    const subscription = container.listen(sessionProvider, () => undefined);
    await container.read(sessionProvider.future);
    // Changes the order settings but neither the store code nor the order type, the two values
    // `sessionProvider` selects. A rerun here would put a second MTL-001 in the list below.
    container.read(orderSettingsProvider.notifier).setCategory('12', true);
    await jest.advanceTimersByTimeAsync(0);
    await container.read(sessionProvider.future);
    await container.read(favouriteStoreProvider.notifier).saveFavouriteStore({ code: 'MTL-002', orderType: OrderTypeEnum.DELIVERY });
    await jest.advanceTimersByTimeAsync(0);
    await container.read(sessionProvider.future);
    subscription.close();
    expect((await backend.requests()).map((request) => (request.variables as { franchiseCode?: string }).franchiseCode)).toEqual([
      'MTL-001',
      'MTL-002',
    ]);
  });
});

describe('the refresh timer', () => {
  it('drops the session when a refresh fails; the next client keeps only the experiments', async () => {
    const { container, preferences, crash } = await setUp({ id: 'old-1', experiments: 'exp-old', timestamp: T0 });
    // Builds the provider while the stored text still exists. Dropping the session removes that
    // text but leaves the provider's value, which the last assertion relies on.
    container.read(experimentsProvider);
    await container.read(sessionProvider.future);
    await backend.control('fail', { operation: 'refreshSession', kind: 'graphql' });
    // The listener is in place before the clock moves, so the drop cannot be missed. Advancing the
    // timer only starts the refresh; the failure arrives later over a real connection, and
    // `dropped` waits for it.
    const dropped = new Promise<void>((resolve) => {
      const subscription = container.listen(sessionIdProvider, (_, next) => {
        if (next.kind === 'data' && next.value === undefined) {
          subscription.close();
          resolve();
        }
      });
    });
    await jest.advanceTimersByTimeAsync(sessionValidityMs);
    await dropped;
    // With a stored id and no chosen store nothing was sent earlier, so the first request is the
    // refresh.
    const [refresh] = await backend.requests();
    expect([refresh.operationName, refresh.headers['x-tavusessionid']]).toEqual(['refreshSession', 'old-1']);
    expect(storedSession(preferences)).toEqual({ id: undefined, experiments: undefined, timestamp: undefined });
    expect(crash.errors).toHaveLength(1);
    expect(await clientSessionHeaders(container)).toEqual({ session: undefined, experiments: 'exp-old' });
  });

  it('a successful refresh keeps the stored timestamp', async () => {
    const { container, preferences } = await setUp({ id: 'old-1', timestamp: T0 });
    await container.read(sessionProvider.future);
    // Two periods, 24 hours in all, make the timer fire twice, which shows that it repeats after a
    // success. `refreshStoredSession` saves only on failure, so the timestamp stays at `T0`.
    await jest.advanceTimersByTimeAsync(2 * sessionValidityMs);
    await backend.waitForRequests('refreshSession', 2);
    expect(await backend.names()).toEqual(['refreshSession', 'refreshSession']);
    expect(storedSession(preferences).timestamp).toBe(T0);
    expect(container.read(sessionRefreshTimerProvider).running).toBe(true);
  });
});
