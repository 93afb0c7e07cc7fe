/*
 * Runs the GraphQL client, the session, the restaurant configuration and the store list together
 * against a local back end, and checks which operations and session headers reach it. `runningApp`
 * writes the stored session first, then puts the providers in use and waits in `settle` until the
 * back end hears nothing new. The tests then either look at that start as a whole, or note the
 * request and build counts, save a store, settle again and compare. The clock stands at `T0`
 * unless a test moves it, so session ages and saved timestamps are exact.
 */
import { queryRestaurantConfiguration, tavuGraphQlClientProvider } from '../../api/client';
import { buildRestaurantConfigurationOptions } from '../../api/operations';
import { restaurantConfigurationProvider } from '../../api/restaurant';
import { sessionIdProvider, sessionPreferenceKeys as keys, sessionProvider, sessionValidityMs } from '../../api/session';
import { clientTestWorld } from '../../api/testing/clientWorld';
import { serveLocalBackend } from '../../api/testing/localBackend';
import type { Preferences } from '../../core/preferences';
import { allFranchisesProvider } from '../../features/stores';
import type { ProviderBase, ProviderContainer, ProviderObserver } from '../../lib/providers';
import { OrderTypeEnum } from '../../models/enums';
import { favouriteStoreProvider } from '../../state/store';

// What a running app sends: the client, the session, the restaurant configuration and the store list together.
const T0 = Date.UTC(2026, 0, 10, 8, 0, 0);
const backend = serveLocalBackend();
const servedExperiments = 'menuLayout:b';

// The three functions left real drive promises and I/O while the clock stands still. `settle`
// awaits `setImmediate`, which would never fire if it were faked too, and every test would hang.
beforeEach(() => jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * A field left out is not written to the preferences at all, so `{}` stands for a first start.
 */
interface Stored {
  readonly id?: string;
  readonly experiments?: string;
  readonly timestamp?: number;
}

/**
 * The timestamp is read only when its key exists, so a session never saved shows as undefined
 * rather than as some number.
 */
function storedSession(preferences: Preferences) {
  return {
    id: preferences.getString(keys.id),
    experiments: preferences.getString(keys.experiments),
    timestamp: preferences.containsKey(keys.timestamp) ? preferences.getInt(keys.timestamp) : undefined,
  };
}

/**
 * Sends one more restaurant configuration query with the present client and reads the headers of
 * the last request. That adds a request to the back end's list, so counts of requests have to be
 * taken before this call.
 */
async function clientSessionHeaders(container: ProviderContainer) {
  await container.read(sessionIdProvider.future);
  await queryRestaurantConfiguration(container.read(tavuGraphQlClientProvider), buildRestaurantConfigurationOptions());
  const headers = (await backend.requests()).at(-1)!.headers;
  return { session: headers['x-tavusessionid'], experiments: headers['x-experiments'] };
}

/** Counts the builds of the providers it is given (a kept provider's rebuild is a dispose). */
function buildCounter(...providers: ProviderBase<unknown>[]) {
  // The first build counts through the add and each rebuild through the dispose before it: one add
  // and two disposes give 3. A dispose with no rebuild after it would count as well, so read the
  // counts while the container is alive.
  const counts = new Map<ProviderBase<unknown>, number>();
  const observer: ProviderObserver = {
    didAddProvider: (provider) => void counts.set(provider, (counts.get(provider) ?? 0) + 1),
    didDisposeProvider: (provider) => void counts.set(provider, (counts.get(provider) ?? 0) + 1),
  };
  // The counts come in the order the providers were given, 0 for one never built; the tests
  // destructure them by that order.
  return { observer, builds: () => providers.map((provider) => counts.get(provider) ?? 0) };
}

/** Lets every started build and request finish: the back end hears nothing more. */
async function settle(container: ProviderContainer) {
  // No request count equals -1, so the first round is never quiet. With 4 requests throughout, the
  // rounds give quiet 0, 1, 2, 3 and the loop ends after the fourth; a fifth request on the way
  // sets quiet back to 0.
  let seen = -1;
  for (let quiet = 0; quiet < 3; ) {
    // The futures are read anew in every round, so that a build started since the last round is
    // waited for too.
    const started: Promise<unknown>[] = [sessionProvider, restaurantConfigurationProvider, allFranchisesProvider].map((p) =>
      container.read<Promise<unknown>>(p.future),
    );
    // A failed build counts as finished: this waits for the end of the work, not for its success.
    await Promise.all(started.map((future) => future.catch(() => undefined)));
    // Real event-loop turns give the local requests time to go out and be answered before they are
    // counted.
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
    const count = (await backend.requests()).length;
    quiet = count === seen ? quiet + 1 : 0;
    seen = count;
  }
}

/** A running app: the client, the session, the restaurant configuration and the store list in use. */
async function runningApp(stored: Stored) {
  const counter = buildCounter(tavuGraphQlClientProvider, allFranchisesProvider);
  const world = await clientTestWorld({ origin: backend.origin(), observers: [counter.observer] });
  const { preferences, container } = world;
  // The stored session has to be in place before the first provider is read, or the app would
  // start without it.
  if (stored.id !== undefined) await preferences.setString(keys.id, stored.id);
  if (stored.experiments !== undefined) await preferences.setString(keys.experiments, stored.experiments);
  if (stored.timestamp !== undefined) await preferences.setInt(keys.timestamp, stored.timestamp);
  // The client is built before the session is asked for, so the count starts with a client that
  // has no session yet.
  container.read(tavuGraphQlClientProvider);
  for (const used of [sessionProvider, restaurantConfigurationProvider, allFranchisesProvider]) {
    // Listening keeps the providers in use, as screens do, so that they follow a change without
    // being asked again.
    container.listen<unknown>(used, () => undefined);
  }
  await settle(container);
  return { ...world, counter };
}

async function namesSince(start: number) {
  return (await backend.names()).slice(start);
}

describe('what the app sends', () => {
  it('on a first start, one restaurant configuration, sent with the new session and its experiments', async () => {
    const { container, counter } = await runningApp({});
    const requests = await backend.requests();
    const configurations = requests.filter((request) => request.operationName === 'restaurantConfiguration');
    const [clients, storeListRuns] = counter.builds();
    // The first client, then the one with the session and experiments (the two may come as one).
    expect(clients).toBeGreaterThanOrEqual(2);
    // One build without a session, then one or two more as the id and the experiments arrive: 1 +
    // 1 = 2 or 1 + 2 = 3.
    expect(clients).toBeLessThanOrEqual(3);
    // It waits for the session: the clients before it send nothing.
    expect(configurations).toHaveLength(1);
    // At most one run of the store list for each client; fewer are fine.
    expect(storeListRuns).toBeLessThanOrEqual(clients);
    expect(requests.filter((request) => request.operationName === 'initSession')).toHaveLength(1);
    const last = configurations.at(-1)!.headers;
    const session = await container.read(sessionProvider.future);
    expect([last['x-tavusessionid'], last['x-experiments']]).toEqual([session?.sessionId, servedExperiments]);
  });

  // The new client's restaurant configuration comes back equal: the store list it has stays.
  it('for one store choice: one update of the session, one new client, one restaurant configuration, no store-list run', async () => {
    // The timestamp equals the clock, so the stored session has age 0 and is still valid.
    const { container, counter } = await runningApp({ id: 'old-1', experiments: 'exp-old', timestamp: T0 });
    const start = (await backend.names()).length;
    const [clientsBefore, runsBefore] = counter.builds();
    await container.read(favouriteStoreProvider.notifier).saveFavouriteStore({ code: 'MTL-002', orderType: OrderTypeEnum.DELIVERY });
    await settle(container);
    const [clients, runs] = counter.builds();
    // Differences, not totals, since the start itself already built both: one more client, no more
    // store-list run.
    expect([clients - clientsBefore, runs - runsBefore]).toEqual([1, 0]);
    // Sorted because the order of the two requests is not part of the rule; the full list still
    // rules out a third one.
    expect((await namesSince(start)).sort()).toEqual(['restaurantConfiguration', 'updateFranchiseMode']);
  });

  it('a store chosen more than 12 hours after the session was saved keeps that session, saved again with a new timestamp', async () => {
    const { container, preferences } = await runningApp({ id: 'old-1', experiments: 'exp-old', timestamp: T0 });
    // One millisecond past the validity, counted from the saved timestamp `T0`. The app started
    // while the session was valid and is still running when the limit passes.
    const later = T0 + sessionValidityMs + 1;
    jest.setSystemTime(later);
    await container.read(favouriteStoreProvider.notifier).saveFavouriteStore({ code: 'MTL-002', orderType: OrderTypeEnum.DELIVERY });
    await settle(container);
    expect((await container.read(sessionProvider.future))?.sessionId).toBe('old-1');
    expect(await container.read(sessionIdProvider.future)).toBe('old-1');
    // The id and experiments are unchanged and only the timestamp moves, to the time of the store
    // choice.
    expect(storedSession(preferences)).toEqual({ id: 'old-1', experiments: 'exp-old', timestamp: later });
    expect(await clientSessionHeaders(container)).toEqual({ session: 'old-1', experiments: 'exp-old' });
  });
});
