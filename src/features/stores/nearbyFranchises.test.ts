/*
 * Checks the nearby-store provider inside a provider container whose GraphQL client is a fake that
 * records the variables of each query. The setup offers two order types with overlapping replies
 * and one saved store, so one read exercises the fan-out per order type, the merge by code and the
 * favourites filter. The recorded variables show what was asked, and their count shows when
 * replies were shared. Every test builds its own container, so no cached reply passes from one
 * test to the next.
 */
import { type TavuGraphQlClient, tavuGraphQlClientProvider } from '../../api/client';
import type { RestaurantConfiguration } from '../../api/operations';
import { MemoryKeyValueBackend, Preferences, putSharedPreferences } from '../../core/preferences';
import { restaurantConfigurationProvider } from '../../api/restaurant';
import { createContainer } from '../../lib/providers';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';
import { FakeCrashReporter } from '../../platform/firebase/crashlytics/testing';
import { nearbyFranchisesProvider, nearbyQuery } from './nearbyFranchises';
import { savedStoresProvider } from '../../state/store';
import { aStore } from '../../testing/builders';

/**
 * Id and code differ on purpose: lists merge by code, while the saved-store filter matches the
 * company profile id.
 */
const franchise = (code: string, id: number, type: string) => aStore({ companyProfileId: id, code, name: `Store ${code}`, orderType: type });

const containers: { dispose(): void }[] = [];
// splice(0) empties the array as it returns its entries, so a container is disposed after its own
// test and not again after later ones.
afterEach(() => containers.splice(0).forEach((container) => container.dispose()));

async function setUp() {
  const asked: unknown[] = [];
  const client = {
    query: async ({ variables }: { variables: { orderType: string; position?: unknown } }) => {
      asked.push(variables);
      // Store B is in both replies with a different order type, which makes the merge visible, and
      // the takeout reply holds a null to show what becomes of absent entries.
      const stores =
        variables.orderType === 'TAKEOUT'
          ? [franchise('A', 1, 'TAKEOUT'), null, franchise('B', 2, 'TAKEOUT')]
          : [franchise('B', 2, 'DELIVERY'), franchise('C', 3, 'DELIVERY')];
      return { data: { franchises: stores, __typename: 'Query' } };
    },
  } as unknown as TavuGraphQlClient;
  const services = [
    { id: 1, name: 'Takeout', type: 'TAKEOUT', __typename: 'RestaurantService' },
    { id: 2, name: 'Delivery', type: 'DELIVERY', __typename: 'RestaurantService' },
  ];
  const container = createContainer({
    overrides: [
      tavuGraphQlClientProvider.overrideWithValue(client),
      restaurantConfigurationProvider.overrideWith(async () => ({ services, theme: { __typename: 'RestaurantTheme' }, __typename: 'RestaurantConfiguration' }) as RestaurantConfiguration),
      crashReporterProvider.overrideWithValue(new FakeCrashReporter()),
    ],
  });
  containers.push(container);
  // The seed makes store 3, which is C and comes from the delivery reply alone, the one saved
  // store.
  putSharedPreferences(container, await Preferences.load(new MemoryKeyValueBackend({ 'user.savedStores': 'l:["3"]' })));
  return { container, asked };
}

/**
 * Gives "B:TAKEOUT" for a store and keeps null as null, so an expectation also pins where the
 * absent entries stand.
 */
const codes = (stores: readonly ({ code: string; mode: { type?: string } } | null)[]) => stores.map((store) => (store ? `${store.code}:${store.mode.type}` : null));

test('the stores near a position: every query carries it, the lists merged by code', async () => {
  const { container, asked } = await setUp();
  const stores = await container.read(nearbyFranchisesProvider(nearbyQuery({ latitude: 45.5, longitude: -73.6 }, false)).future);
  // B keeps its takeout entry, which came first; from the delivery reply only C is new and goes to
  // the end. The null holds its place because nothing filters this list.
  expect(codes(stores)).toEqual(['A:TAKEOUT', null, 'B:TAKEOUT', 'C:DELIVERY']);
  expect(asked).toEqual([
    expect.objectContaining({ orderType: 'TAKEOUT', position: expect.objectContaining({ latitude: 45.5, longitude: -73.6 }) }),
    expect.objectContaining({ orderType: 'DELIVERY', position: expect.objectContaining({ latitude: 45.5, longitude: -73.6 }) }),
  ]);
});

test('without a position no query carries one; the favourites keep only the saved stores', async () => {
  const { container, asked } = await setUp();
  // The favourites filter drops the null along with the unsaved A and B.
  expect(codes(await container.read(nearbyFranchisesProvider(nearbyQuery(undefined, true)).future))).toEqual(['C:DELIVERY']);
  // A position key that is present but undefined counts as no position too.
  expect(asked.every((variables) => !('position' in (variables as object)) || (variables as { position?: unknown }).position === undefined)).toBe(true);
});

test('both lists at a position share one reply per order type; a saved-store change filters again without asking', async () => {
  const { container, asked } = await setUp();
  const near = nearbyFranchisesProvider(nearbyQuery({ latitude: 45.5, longitude: -73.6 }, false));
  const favourites = nearbyFranchisesProvider(nearbyQuery({ latitude: 45.5, longitude: -73.6 }, true));
  // Listeners hold both members of the auto-dispose family between the reads, so the counts below
  // don't depend on the keep-alive time.
  container.listen(near, () => undefined);
  container.listen(favourites, () => undefined);
  await container.read(near.future);
  await container.read(favourites.future);
  // A hand-written argument with equal values reaches the same member as nearbyQuery's. Three
  // reads over two order types would make six queries unshared; two were sent.
  await container.read(nearbyFranchisesProvider({ position: { latitude: 45.5, longitude: -73.6 }, favouritesOnly: false }).future);
  expect(asked).toHaveLength(2);

  // Saving store 1 adds A to the favourites. The filter runs again over the replies already held,
  // so the count of queries stays at two.
  await container.read(savedStoresProvider.notifier).addSavedStore('1');
  await Promise.resolve();
  expect(codes(await container.read(favourites.future))).toEqual(['A:TAKEOUT', 'C:DELIVERY']);
  await container.read(near.future);
  expect(asked).toHaveLength(2);
});
