/*
 * Runs the store list over a fake GraphQL client, from the restaurant's services to the order
 * types asked for, the merge by store code, the single-location flag and the adoption of a single
 * store as favourite. setUp builds one container per test and overrides its client, configuration
 * and crash reporter; the replies function decides what an order type is answered, and asked,
 * mostAtOnce and crashes show what happened. The containers gather in a shared array that is
 * emptied after each test. Tests about elapsed time install fake timers before setUp, so that the
 * delays and keep-alive timers they advance belong to the fake clock.
 */
import { type TavuGraphQlClient, tavuGraphQlClientProvider } from '../../api/client';
import type { OrderTypeEnum, ServiceTypeEnum } from '../../models/enums';
import type { RestaurantConfiguration } from '../../api/operations';
import { captureAppLogs } from '../../core/logger';
import { MemoryKeyValueBackend, Preferences, putSharedPreferences } from '../../core/preferences';
import { restaurantConfigurationProvider } from '../../api/restaurant';
import { createContainer } from '../../lib/providers';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';
import { FakeCrashReporter } from '../../platform/firebase/crashlytics/testing';
import { adoptSingleStoreAsFavourite } from './adoptSingleStore';
import { favouriteStoreProvider } from '../../state/store';
import { allFranchisesProvider, brandHasSingleLocationProvider, mergeFranchisesByCode, storeListKeepAliveMs, UnknownServiceTypeError } from './storeList';
import { aStore } from '../../testing/builders';

/**
 * An Error makes the query throw, as a network failure would; 'broken' is a reply that arrives but
 * cannot be read; a null list is a readable reply without stores.
 */
type Reply = { franchises: unknown[] | null } | Error | 'broken';

/**
 * The default id is the character code of the code's last letter, so 'A' gets 65 and 'B' gets 66:
 * stores with different letters differ in id too. Tests that check the id pass their own.
 */
function franchise(code: string, mode: OrderTypeEnum, id = code.charCodeAt(code.length - 1)) {
  return aStore({ companyProfileId: id, code, name: `Store ${code}`, orderType: mode });
}

/** A client that answers getFranchises per order type and records the order types asked for. */
function fakeClient(replies: (orderType: OrderTypeEnum) => Reply = () => ({ franchises: [] }), delayMs = 0) {
  // Filled when a query starts, not when it is answered, so it holds the order of asking.
  const asked: string[] = [];
  let pending = 0;
  let mostAtOnce = 0;
  const client = {
    query: async ({ variables }: { variables: { orderType: OrderTypeEnum } }) => {
      asked.push(variables.orderType);
      pending += 1;
      // Taken before the await, so it counts the queries started and not yet answered: three
      // started together give 3, three run one after another give 1.
      mostAtOnce = Math.max(mostAtOnce, pending);
      // Without a delay the query still awaits once; otherwise each call would finish before the
      // next one starts and the peak would stay at 1.
      await (delayMs > 0 ? new Promise((resolve) => setTimeout(resolve, delayMs)) : Promise.resolve());
      pending -= 1;
      // The reply is worked out after the delay, so a test can change the answer between two
      // queries.
      const reply = replies(variables.orderType);
      if (reply instanceof Error) throw reply;
      if (reply === 'broken') return { data: { franchises: [{ code: 'no id' }], __typename: 'Query' } };
      return { data: { ...reply, __typename: 'Query' } };
    },
  };
  // Only query exists on this client. mostAtOnce is handed out as a function because the number
  // itself would be copied here, while still 0; asked is the live array.
  return { client: client as unknown as TavuGraphQlClient, asked, mostAtOnce: () => mostAtOnce };
}

/**
 * The type may be undefined, which lets a test build a service that names no type at all.
 */
const service = (type: ServiceTypeEnum | undefined, id = 1) => ({ id, name: `service ${id}`, type, __typename: 'RestaurantService' });

function configuration(services: RestaurantConfiguration['services']): RestaurantConfiguration {
  return { services, theme: { __typename: 'RestaurantTheme' }, __typename: 'RestaurantConfiguration' };
}

// Each container holds the lists' one-hour keep-alive timers: disposed, they do not outlive the test.
const containers: { dispose(): void }[] = [];
// splice(0) empties the array as it returns the entries, so a container is not disposed a second
// time after the next test.
afterEach(() => containers.splice(0).forEach((container) => container.dispose()));

/**
 * When replies is left undefined, the default of fakeClient applies and each order type is
 * answered with an empty list.
 */
async function setUp(services: RestaurantConfiguration['services'], replies?: (orderType: OrderTypeEnum) => Reply, delayMs = 0) {
  const fake = fakeClient(replies, delayMs);
  const crashes = new FakeCrashReporter();
  const container = createContainer({
    overrides: [
      tavuGraphQlClientProvider.overrideWithValue(fake.client),
      restaurantConfigurationProvider.overrideWith(async () => configuration(services)),
      crashReporterProvider.overrideWithValue(crashes),
    ],
  });
  // Registered before the next await, so the container is disposed even if loading the preferences
  // fails.
  containers.push(container);
  // A new memory backend per container: a favourite saved in one test is not found by another.
  putSharedPreferences(container, await Preferences.load(new MemoryKeyValueBackend()));
  return { container, crashes, ...fake };
}

/**
 * Shortens an entry to "A:TAKEOUT", which shows both the store and which of its entries won the
 * merge. An absent store stays null, so its place in the list is checked too.
 */
const codes = (list: readonly ({ code: string; mode: { type?: string } } | null)[]) => list.map((entry) => (entry ? `${entry.code}:${entry.mode.type}` : null));

// Never DEFAULT, GENERIC_8, GENERIC_9 or GENERIC_10.
const allFifteen = ['DELIVERY', 'EAT_IN', 'GENERIC_1', 'GENERIC_2', 'GENERIC_3', 'GENERIC_4', 'GENERIC_5', 'GENERIC_6', 'GENERIC_7', 'OFFICE', 'ON_THE_GO', 'PROXIMITY_DELIVERY', 'ROOM', 'TABLE', 'TAKEOUT'];

describe('allFranchisesProvider', () => {
  // Each row gives the services and the order types expected, in query order. Exclusion goes by
  // the type of the service, not by the order type: a GENERIC_5 service asks nothing, while ALL
  // still asks for GENERIC_5.
  test.each<[string, RestaurantConfiguration['services'], string[]]>([
    ['no services', undefined, []],
    ['an empty list of services', [], []],
    ['only skipped service types', [service('GENERIC_5'), service('GENERIC_9')], []],
    ['a service of type ALL', [service('ALL')], allFifteen],
    // TAKEOUT once: a second equal reply would add nothing to the merge.
    ['TAKEOUT and ALL', [service('TAKEOUT'), service('ALL', 2)], ['TAKEOUT', ...allFifteen.filter((type) => type !== 'TAKEOUT')]],
    ['a service of type UNKNOWN', [service('UNKNOWN')], ['$unknown']],
    ['a service of type GENERIC_2', [service('GENERIC_2')], ['GENERIC_2']],
  ])('%s', async (_name, services, orderTypes) => {
    const { container, asked } = await setUp(services);
    await container.read(allFranchisesProvider.future);
    // The comparison includes order: with TAKEOUT before ALL, TAKEOUT keeps its first place and
    // the other fourteen follow.
    expect(asked).toEqual(orderTypes);
  });

  test('all queries run at once, and the lists are joined in query order and merged by store code', async () => {
    // The joined list is A, B, null from DELIVERY, then B, C, null from EAT_IN, then A, D from
    // TAKEOUT. Grouping by first sighting gives A, B, null, C, D; A takes its TAKEOUT entry, B has
    // none and keeps DELIVERY, and the two nulls become one.
    const { container, mostAtOnce } = await setUp([service('DELIVERY'), service('EAT_IN', 2), service('TAKEOUT', 3)], (orderType) => {
      if (orderType === 'DELIVERY') return { franchises: [franchise('A', 'DELIVERY'), franchise('B', 'DELIVERY'), null] };
      if (orderType === 'EAT_IN') return { franchises: [franchise('B', 'EAT_IN'), franchise('C', 'EAT_IN'), null] };
      return { franchises: [franchise('A', 'TAKEOUT'), franchise('D', 'TAKEOUT')] };
    });
    const stores = await container.read(allFranchisesProvider.future);
    expect(codes(stores)).toEqual(['A:TAKEOUT', 'B:DELIVERY', null, 'C:EAT_IN', 'D:TAKEOUT']);
    expect(mostAtOnce()).toBe(3);
  });

  test('a failing query is reported once and counts as no stores; a null list as none', async () => {
    const logs = captureAppLogs();
    try {
      const { container, crashes } = await setUp([service('DELIVERY'), service('EAT_IN', 2), service('TAKEOUT', 3)], (orderType) => {
        if (orderType === 'EAT_IN') return new Error('network down');
        if (orderType === 'TAKEOUT') return { franchises: null };
        return { franchises: [franchise('A', 'DELIVERY')] };
      });
      // The list resolves with what the other queries brought: the error and the null list both
      // add nothing.
      expect(codes(await container.read(allFranchisesProvider.future))).toEqual(['A:DELIVERY']);
      expect(crashes.errors).toHaveLength(1);
      // Non-fatal, because the list goes on without this order type.
      expect(crashes.errors[0]!.options).toEqual({ fatal: false });
      expect(logs.messages('error').some((line) => line.includes('getFranchises'))).toBe(true);
    } finally {
      // In finally, so that a failed expectation does not leave the log capture on for later
      // tests.
      logs.stop();
    }
  });

  // Unlike a network error, an unreadable reply is not turned into an empty list. Its rejection
  // passes through Promise.all, so store A from the DELIVERY reply is not returned either.
  test('a reply the readers refuse fails the whole list', async () => {
    const { container } = await setUp([service('DELIVERY'), service('TAKEOUT', 2)], (orderType) =>
      orderType === 'TAKEOUT' ? 'broken' : { franchises: [franchise('A', 'DELIVERY')] },
    );
    await expect(container.read(allFranchisesProvider.future)).rejects.toThrow();
  });

  test.each([
    ['absent', undefined],
    ['$unknown', '$unknown' as const],
  ])('a service whose type is %s fails the list', async (_name, type) => {
    // Neither value has a row in orderTypesByServiceType, so the lookup throws before a query
    // starts, and the valid TAKEOUT service does not rescue the list. The type UNKNOWN differs: it
    // has a row and is queried.
    const { container } = await setUp([service('TAKEOUT'), service(type, 2)]);
    await expect(container.read(allFranchisesProvider.future)).rejects.toThrow(UnknownServiceTypeError);
  });

  test('is kept for an hour after its last listener goes', async () => {
    // Must come before the container is built, so that the keep-alive timer runs on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const { container, asked } = await setUp([service('TAKEOUT')]);
      // The listener holds the auto-disposed provider while it loads; closing it later marks the
      // start of the hour.
      const subscription = container.listen(allFranchisesProvider, () => undefined);
      await container.read(allFranchisesProvider.future);
      subscription.close();
      await jest.advanceTimersByTimeAsync(storeListKeepAliveMs - 1);
      expect(container.exists(allFranchisesProvider)).toBe(true);
      // Read one millisecond before the end: the held list answers without a new query, and the
      // read does not extend the hour, since the next millisecond removes the provider.
      await container.read(allFranchisesProvider.future);
      expect(asked).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(container.exists(allFranchisesProvider)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

test('mergeFranchisesByCode keeps a later TAKEOUT entry at the first sighting of its code', () => {
  // A's group is DELIVERY, TAKEOUT, ROOM and yields TAKEOUT, though it is neither first nor last;
  // B's group is DELIVERY, EAT_IN and yields its first entry.
  const list = [franchise('A', 'DELIVERY'), franchise('B', 'DELIVERY'), franchise('B', 'EAT_IN'), franchise('A', 'TAKEOUT'), franchise('A', 'ROOM')];
  expect(codes(mergeFranchisesByCode(list as never))).toEqual(['A:TAKEOUT', 'B:DELIVERY']);
});

describe('brandHasSingleLocationProvider', () => {
  test('is true with exactly one store, and false while the list loads or with more', async () => {
    const one = await setUp([service('TAKEOUT')], () => ({ franchises: [franchise('A', 'TAKEOUT')] }));
    // The flag is auto-disposed; a listener keeps it alive and watching the list between the two
    // reads.
    one.container.listen(brandHasSingleLocationProvider, () => undefined);
    // The list is still loading here, so its state is not 'data' and the flag is false.
    expect(one.container.read(brandHasSingleLocationProvider)).toBe(false);
    await one.container.read(allFranchisesProvider.future);
    await Promise.resolve();
    expect(one.container.read(brandHasSingleLocationProvider)).toBe(true);

    // This list has loaded before the flag is read, so false comes from the count of two and not
    // from loading.
    const two = await setUp([service('TAKEOUT')], () => ({ franchises: [franchise('A', 'TAKEOUT'), franchise('B', 'TAKEOUT')] }));
    two.container.listen(brandHasSingleLocationProvider, () => undefined);
    await two.container.read(allFranchisesProvider.future);
    await Promise.resolve();
    expect(two.container.read(brandHasSingleLocationProvider)).toBe(false);
  });
});

describe('adoptSingleStoreAsFavourite', () => {
  // In the last row the merge keeps the null entry, so the list has length one and yet holds no
  // store to adopt.
  test.each<[string, unknown[], string | undefined]>([
    ['one store', [franchise('A', 'DELIVERY', 7)], 'A'],
    ['two stores', [franchise('A', 'TAKEOUT'), franchise('B', 'TAKEOUT')], undefined],
    ['no store', [], undefined],
    ['one absent store', [null], undefined],
  ])('%s', async (_name, franchises, favourite) => {
    const { container } = await setUp([service('TAKEOUT')], () => ({ franchises }));
    await adoptSingleStoreAsFavourite(container);
    expect(container.read(favouriteStoreProvider)?.code).toBe(favourite);
    // The numeric id 7 is stored as the text '7', and the order type is that of the store's own
    // entry, DELIVERY, not the TAKEOUT that was asked for.
    if (favourite) expect(container.read(favouriteStoreProvider)).toEqual({ companyProfileId: '7', code: 'A', currency: 'CAD', orderType: 'DELIVERY' });
  });

  describe('with a store list slower than ten seconds', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('the start-up goes on after ten seconds; the single store is adopted when the list comes', async () => {
      const logs = captureAppLogs();
      // The list takes 40 seconds: at 9,999 ms the adoption still waits, at 10,000 ms it gives up
      // waiting without a favourite, and 30,000 ms later the list arrives.
      const { container } = await setUp([service('TAKEOUT')], () => ({ franchises: [franchise('A', 'DELIVERY', 7)] }), 40_000);
      let done = false;
      // The flag shows whether the adoption has settled. Awaiting it here would hang, because the
      // fake clock moves only when the test advances it.
      const adoption = adoptSingleStoreAsFavourite(container).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(9_999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await adoption;
      expect(container.read(favouriteStoreProvider)).toBeUndefined();
      await jest.advanceTimersByTimeAsync(30_000);
      expect(container.read(favouriteStoreProvider)?.code).toBe('A');
      logs.stop();
    });

    test('a favourite chosen meanwhile is kept when the list comes', async () => {
      const logs = captureAppLogs();
      const { container } = await setUp([service('TAKEOUT')], () => ({ franchises: [franchise('A', 'DELIVERY', 7)] }), 40_000);
      const adoption = adoptSingleStoreAsFavourite(container);
      await jest.advanceTimersByTimeAsync(10_000);
      await adoption;
      // Saved between the end of the wait at 10 seconds and the list's arrival at 40, so the late
      // adoption meets a favourite that was not there when it began.
      await container.read(favouriteStoreProvider.notifier).saveFavouriteStore({ code: 'Z', orderType: 'TAKEOUT' });
      await jest.advanceTimersByTimeAsync(30_000);
      expect(container.read(favouriteStoreProvider)?.code).toBe('Z');
      logs.stop();
    });

    test('a list that fails after the ten seconds is reported, not thrown', async () => {
      const logs = captureAppLogs();
      const { container, crashes } = await setUp([service('TAKEOUT')], () => 'broken', 40_000);
      const adoption = adoptSingleStoreAsFavourite(container);
      await jest.advanceTimersByTimeAsync(10_000);
      await adoption;
      // The unreadable reply comes when the awaited adoption has already resolved, so no caller is
      // left to receive the error; the crash reporter gets it once, as non-fatal.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(crashes.errors.map((e) => e.options.fatal)).toEqual([false]);
      logs.stop();
    });
  });

  test('a store list that failed is reported, not thrown, and asked for again by the next start (the retry)', async () => {
    const logs = captureAppLogs();
    // Read by the reply function at each query, so clearing it changes what the same container is
    // answered next.
    let broken = true;
    const { container, crashes } = await setUp([service('TAKEOUT')], () => (broken ? 'broken' : { franchises: [franchise('A', 'DELIVERY', 7)] }));
    await adoptSingleStoreAsFavourite(container);
    expect(crashes.errors.map((e) => e.options.fatal)).toEqual([false]);
    expect(container.read(favouriteStoreProvider)).toBeUndefined();
    broken = false;
    // Same container as before: the failed list must not be served again from the provider, or
    // this call would fail like the first.
    await adoptSingleStoreAsFavourite(container);
    expect(container.read(favouriteStoreProvider)?.code).toBe('A');
    logs.stop();
  });

  test('does not look at the stores when a favourite is stored', async () => {
    const { container, asked } = await setUp([service('TAKEOUT')], () => ({ franchises: [franchise('A', 'TAKEOUT')] }));
    await container.read(favouriteStoreProvider.notifier).saveFavouriteStore({ code: 'Z', orderType: 'TAKEOUT' });
    await adoptSingleStoreAsFavourite(container);
    // The single store A would qualify for adoption, but the stored favourite Z is found first and
    // no query is sent.
    expect(asked).toEqual([]);
    expect(container.read(favouriteStoreProvider)?.code).toBe('Z');
  });
});
