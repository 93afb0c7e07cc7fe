/*
 * Counts the getFranchises requests that reach a local back end while the store selector's lists
 * are open, to show that the lists share one request per order type and position. openSelector
 * subscribes to three lists and hands back a way to await and to close them. The function from
 * storeRequests reports only what arrived since its previous call, so a test calls it once after
 * the first load to discard those requests, then acts and calls it again. The keep-alive hour runs
 * on fake timers.
 */
import seedRestaurant from '../../../dev/fixtures/backend/restaurant.json';
import { restaurantConfigurationProvider } from '../../api/restaurant';
import { clientTestWorld } from '../../api/testing/clientWorld';
import { serveLocalBackend } from '../../api/testing/localBackend';
import type { ProviderContainer, ProviderListenable } from '../../lib/providers';
import { savedStoresProvider } from '../../state/store';
import { nearbyFranchisesProvider, nearbyQuery } from './nearbyFranchises';
import { allFranchisesProvider, reloadStoreLists, storeListKeepAliveMs } from './storeList';

// What the store selector asks the back end for when it opens, counted at the back end itself.
const backend = serveLocalBackend();

// These three stay real because the requests to the local back end depend on them to complete;
// timeouts are faked, so the tests can step through the hour.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

// The seed brand's services: TAKEOUT, DELIVERY, EAT_IN and GENERIC_1.
const seedOrderTypes = ['DELIVERY', 'EAT_IN', 'GENERIC_1', 'TAKEOUT'];
const montreal = { latitude: 45.5, longitude: -73.6 };

type Position = typeof montreal | undefined;

/** The lists the selector's map and its two tabs listen to while it is open. */
function openSelector(container: ProviderContainer, position: Position) {
  // The first list never uses the position; the two nearby lists share it and differ only in the
  // flag.
  const used: ProviderListenable<unknown>[] = [
    allFranchisesProvider,
    nearbyFranchisesProvider(nearbyQuery(position, false)),
    nearbyFranchisesProvider(nearbyQuery(position, true)),
  ];
  // Open subscriptions keep the auto-disposed lists alive; closing them starts the keep-alive
  // period.
  const subscriptions = used.map((listenable) => container.listen(listenable, () => undefined));
  return {
    // The futures are read anew at each call, so after an invalidation this waits for the rebuilt
    // lists and not for the earlier results.
    loaded: () =>
      Promise.all([
        container.read(allFranchisesProvider.future),
        container.read(nearbyFranchisesProvider(nearbyQuery(position, false)).future),
        container.read(nearbyFranchisesProvider(nearbyQuery(position, true)).future),
      ]),
    close: () => subscriptions.forEach((subscription) => subscription.close()),
  };
}

/** getFranchises requests since the last call, as "ORDER_TYPE" or "ORDER_TYPE@lat,lng", sorted. */
function storeRequests() {
  // How many requests were already reported: after four, a total of eight returns the last four.
  let seen = 0;
  return async () => {
    const received = (await backend.requests()).filter((request) => request.operationName === 'getFranchises');
    const fresh = received.slice(seen);
    seen = received.length;
    return fresh
      .map((request) => {
        const variables = request.variables as { orderType: string; position?: { latitude: number; longitude: number } | null };
        return variables.position ? `${variables.orderType}@${variables.position.latitude},${variables.position.longitude}` : variables.orderType;
      })
      .sort();
  };
}

async function world() {
  // One store is saved from the start, under the key that the saved stores are read from.
  const { container } = await clientTestWorld({ origin: backend.origin(), stored: { 'user.savedStores': 'l:["3"]' } });
  return { container, sinceLast: storeRequests() };
}

// Around the device eight requests are expected: four without a position for the full list, and
// four at the position that both nearby lists share.
test.each<[string, Position, string[]]>([
  ['without a position', undefined, seedOrderTypes],
  ['around the device', montreal, [...seedOrderTypes, ...seedOrderTypes.map((type) => `${type}@45.5,-73.6`)].sort()],
])('an opening %s asks once per order type and position, whichever list reads first', async (_name, position, expected) => {
  const { container, sinceLast } = await world();
  const selector = openSelector(container, position);
  await selector.loaded();
  expect(await sinceLast()).toEqual(expected);
});

test('within the hour, a heart tap and a second opening ask nothing; after it, an opening asks again', async () => {
  const { container, sinceLast } = await world();
  const first = openSelector(container, undefined);
  await first.loaded();
  await sinceLast();

  // Saving a store changes what the lists are built from, but the replies per order type are kept,
  // so the rebuild sends nothing.
  await container.read(savedStoresProvider.notifier).addSavedStore('1');
  await first.loaded();
  first.close();
  // One millisecond short of the hour, so the second opening still finds the replies.
  await jest.advanceTimersByTimeAsync(storeListKeepAliveMs - 1);
  const second = openSelector(container, undefined);
  await second.loaded();
  expect(await sinceLast()).toEqual([]);

  second.close();
  // The hour counts anew from the second closing, and this time it runs out in full.
  await jest.advanceTimersByTimeAsync(storeListKeepAliveMs);
  const third = openSelector(container, undefined);
  await third.loaded();
  expect(await sinceLast()).toEqual(seedOrderTypes);
});

test('"Reload list" asks the back end again, once per order type', async () => {
  const { container, sinceLast } = await world();
  const selector = openSelector(container, undefined);
  await selector.loaded();
  await sinceLast();

  // Only one nearby list is named, but the shared replies are invalidated with it, so the other
  // two lists reload as well. They share the new replies: four requests, not twelve.
  reloadStoreLists(container, nearbyFranchisesProvider(nearbyQuery(undefined, false)));
  await selector.loaded();
  expect(await sinceLast()).toEqual(seedOrderTypes);
});

test("a new client's equal restaurant configuration asks nothing; a changed one asks again, once per order type", async () => {
  const { container, sinceLast } = await world();
  const selector = openSelector(container, undefined);
  await selector.loaded();
  await sinceLast();

  // The configuration is fetched again and comes back equal, so what the store lists watch does
  // not change.
  container.invalidate(restaurantConfigurationProvider);
  await container.read(restaurantConfigurationProvider.future);
  await selector.loaded();
  expect(await sinceLast()).toEqual([]);

  // Only the first service is left, so the next configuration differs from the held one and the
  // stores are fetched again.
  await backend.control('data', { restaurant: { ...seedRestaurant, services: [seedRestaurant.services[0]] } });
  container.invalidate(restaurantConfigurationProvider);
  await container.read(restaurantConfigurationProvider.future);
  await selector.loaded();
  // The lists still hold the other order types' replies while they rebuild: those are asked once too.
  expect(await sinceLast()).toEqual(seedOrderTypes);
});
