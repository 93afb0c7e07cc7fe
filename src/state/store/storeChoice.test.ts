/*
 * Checks the customer's store choice from the raw stored text up to the settings of the next
 * order. The first group tests the favourite's model alone, as JSON and as a value; the others
 * read providers from a container of their own, built over an in-memory preferences backend. A
 * favourite flows from the stored text through `favouriteStoreProvider` into
 * `orderSettingsProvider`, while the saved stores live under a separate key. The preferences have
 * to be in the container before a provider is read, because the notifiers fetch them when they
 * build.
 */
import { OrderTypeEnum } from '../../models/enums';
import { captureAppLogs } from '../../core/logger';
import { MemoryKeyValueBackend, Preferences, putSharedPreferences } from '../../core/preferences';
import { Codec } from '../../lib/json';
import { createContainer, type ProviderContainer } from '../../lib/providers';
import { favouriteStoreProvider } from './favouriteStore';
import { type FavouriteStoreInfo, FavouriteStoreInfoCodec, favouriteStoreInfoFromJson, favouriteStoreInfoFromStore, favouriteStoreInfoToJson } from './favouriteStoreInfo';
import { defaultConsumables, OrderConfigurationConsumablesCodec, orderConfigurationToJson, orderSettingsProvider } from './orderSettings';
import { savedStoresProvider } from './savedStores';
import { aStore } from '../../testing/builders';

/**
 * Takes the raw backend entries, so each value carries its type prefix: `s:` before a string, `l:`
 * before a list. A test gets the backend to inspect what was written or to make writes fail, and
 * the preferences to see what the app would read.
 */
async function setUp(stored: Record<string, string> = {}) {
  const backend = new MemoryKeyValueBackend(stored);
  const preferences = await Preferences.load(backend);
  const container = createContainer();
  putSharedPreferences(container, preferences);
  return { backend, preferences, container };
}

/**
 * The key is spelled out instead of imported, so renaming the constant, which would orphan
 * favourites already stored, fails these tests.
 */
const storedFavourite = (json: object) => ({ 'user.favouriteStoreInfo': `s:${JSON.stringify(json)}` });

/**
 * The builder puts `orderType` into `mode.type` and keeps its default code S1. No currency is set,
 * which is what lets a later test see the CAD default.
 */
const store = aStore({ companyProfileId: 42, name: 'Plateau', orderType: 'DELIVERY', address: { latitude: 45.52, longitude: -73.58, __typename: 'FranchiseAddress' } });

describe('FavouriteStoreInfo', () => {
  // Absent and null both fall to the codec's default, whereas a name outside the enum becomes
  // `$unknown` and does not turn into TAKEOUT.
  test.each([
    [{ code: 'S1' }, OrderTypeEnum.TAKEOUT],
    [{ code: 'S1', orderType: null }, OrderTypeEnum.TAKEOUT],
    [{ code: 'S1', orderType: 'ROOM' }, OrderTypeEnum.ROOM],
    [{ code: 'S1', orderType: 'SOMETHING_NEW' }, OrderTypeEnum.$unknown],
  ])('%j reads back with the order type %s', (json, orderType) => {
    expect(favouriteStoreInfoFromJson(json).orderType).toBe(orderType);
  });

  // Compares JSON text and not objects, since `toEqual` would accept the keys in any order.
  test('writes only what is present, the order type always, in the stored key order', () => {
    expect(JSON.stringify(favouriteStoreInfoToJson({ companyProfileId: '42', code: 'S1', currency: 'CAD', orderType: 'TAKEOUT' }))).toBe(
      '{"companyProfileId":"42","code":"S1","currency":"CAD","orderType":"TAKEOUT"}',
    );
    // An unknown order type is written as the literal `$unknown`; the name it was first read from
    // is not kept.
    expect(JSON.stringify(favouriteStoreInfoToJson({ latitude: 45, longitude: -73.5, orderType: '$unknown' }))).toBe(
      '{"latitude":45,"longitude":-73.5,"orderType":"$unknown"}',
    );
  });

  test('is made from a store: id text, currency CAD by default, position and current mode', () => {
    const info = favouriteStoreInfoFromStore(store);
    expect(info).toEqual({ companyProfileId: '42', code: 'S1', currency: 'CAD', latitude: 45.52, longitude: -73.58, orderType: 'DELIVERY' });
    // Without an address both coordinates are undefined, so the written JSON has neither key. The
    // mode without a type falls back to TAKEOUT, and the given currency replaces the CAD default.
    const bare = favouriteStoreInfoFromStore({ ...store, currency: 'USD', address: undefined, mode: { ...store.mode, type: undefined } });
    expect(favouriteStoreInfoToJson(bare)).toEqual({ companyProfileId: '42', code: 'S1', currency: 'USD', orderType: 'TAKEOUT' });
  });

  test('compares, hashes and prints as a value', () => {
    const a: FavouriteStoreInfo = { code: 'S1', latitude: 45, orderType: 'TAKEOUT' };
    const b: FavouriteStoreInfo = { code: 'S1', latitude: 45, orderType: 'TAKEOUT' };
    expect(Codec.equals(FavouriteStoreInfoCodec, a, b)).toBe(true);
    expect(Codec.hash(FavouriteStoreInfoCodec, a)).toBe(Codec.hash(FavouriteStoreInfoCodec, b));
    expect(Codec.equals(FavouriteStoreInfoCodec, a, { ...b, orderType: 'ROOM' })).toBe(false);
    // Unlike the JSON, the text form lists absent fields, as null, and shows the double 45 as
    // 45.0.
    expect(Codec.toText(FavouriteStoreInfoCodec, a)).toBe(
      'FavouriteStoreInfo(companyProfileId: null, code: S1, currency: null, latitude: 45.0, longitude: null, orderType: Enum$OrderTypeEnum.TAKEOUT)',
    );
  });
});

describe('favouriteStoreProvider', () => {
  test('reads the stored favourite once, and none when there is none or it cannot be read', async () => {
    expect((await setUp(storedFavourite({ code: 'S1', orderType: 'ROOM' }))).container.read(favouriteStoreProvider)).toEqual({
      code: 'S1',
      orderType: 'ROOM',
    });
    expect((await setUp()).container.read(favouriteStoreProvider)).toBeUndefined();
    // The text is valid JSON but an array, so it is the codec that refuses it and not
    // `JSON.parse`. The notifier catches the error and yields none, and reading must leave the
    // stored text untouched.
    const broken = await setUp({ 'user.favouriteStoreInfo': 's:[1, 2]' });
    expect(broken.container.read(favouriteStoreProvider)).toBeUndefined();
    expect(broken.backend.data.get('user.favouriteStoreInfo')).toBe('s:[1, 2]');
  });

  test('a save is stored before it becomes the value; a failed write leaves the value', async () => {
    const { container, backend } = await setUp();
    const info = favouriteStoreInfoFromStore(store);
    await container.read(favouriteStoreProvider.notifier).saveFavouriteStore(info);
    expect(container.read(favouriteStoreProvider)).toEqual(info);
    // `slice(2)` cuts the `s:` type prefix, leaving the JSON that was saved.
    expect(JSON.parse(backend.data.get('user.favouriteStoreInfo')!.slice(2))).toEqual(favouriteStoreInfoToJson(info));

    // From here the write rejects, so `saveFavouriteStore` never reaches the line that sets the
    // state: the value stays at S1 although S2 was asked for.
    backend.failWrites = true;
    await expect(container.read(favouriteStoreProvider.notifier).saveFavouriteStore({ code: 'S2', orderType: 'TAKEOUT' })).rejects.toThrow();
    expect(container.read(favouriteStoreProvider)).toEqual(info);
  });
});

describe('savedStoresProvider', () => {
  test('adds at the end without duplicates, removes, and keeps the order of adding', async () => {
    const { container, backend } = await setUp({ 'user.savedStores': 'l:["7"]' });
    const saved = container.read(savedStoresProvider.notifier);
    expect(container.read(savedStoresProvider)).toEqual(['7']);
    await saved.addSavedStore('3');
    await saved.addSavedStore('7');
    // Neither of the last two calls changes the list: 7 is already in it and keeps its first
    // place, and 99 was never there. The result is 7, 3.
    await saved.removeSavedStore('99');
    expect(container.read(savedStoresProvider)).toEqual(['7', '3']);
    await saved.removeSavedStore('7');
    expect(container.read(savedStoresProvider)).toEqual(['3']);
    expect(backend.data.get('user.savedStores')).toBe('l:["3"]');
  });

  test('quick successive changes lose nothing', async () => {
    const { container, preferences } = await setUp();
    const saved = container.read(savedStoresProvider.notifier);
    // The calls start without waiting for each other. Each one reads the list from the
    // preferences, where the previous change already shows: [1], [1, 2], [2], then [2, 3]. Reading
    // the notifier's value instead would start each change from the old empty list.
    await Promise.all([saved.addSavedStore('1'), saved.addSavedStore('2'), saved.removeSavedStore('1'), saved.addSavedStore('3')]);
    expect(container.read(savedStoresProvider)).toEqual(['2', '3']);
    expect(preferences.getStringList('user.savedStores')).toEqual(['2', '3']);
  });

  // Three ways to be unreadable: a list holding numbers, a string under the list's key, and broken
  // JSON.
  test.each(['l:[1,2]', 's:7', 'l:{'])('an unreadable stored list %j shows as empty and the next change writes a fresh one', async (stored) => {
    // Capturing starts before `setUp`, so a warning given while the preferences load would be
    // counted too.
    const logs = captureAppLogs();
    try {
      const { container, backend } = await setUp({ 'user.savedStores': stored });
      expect(container.read(savedStoresProvider)).toEqual([]);
      await container.read(savedStoresProvider.notifier).addSavedStore('5');
      expect(container.read(savedStoresProvider)).toEqual(['5']);
      await container.read(savedStoresProvider.notifier).removeSavedStore('9');
      expect(backend.data.get('user.savedStores')).toBe('l:["5"]');
      // One warning is expected although the notifier asks for the list twice before a fresh one
      // is written, in `build` and in `addSavedStore`.
      expect(logs.messages('warning')).toHaveLength(1);
    } finally {
      // Stops in `finally`, so a failed expectation does not leave the capture running for later
      // tests.
      logs.stop();
    }
  });

  test('a failed write reaches the caller and leaves the value', async () => {
    const { container, backend } = await setUp();
    backend.failWrites = true;
    // `write` awaits the preferences before it sets the state, so the rejection both reaches the
    // caller and skips the update.
    await expect(container.read(savedStoresProvider.notifier).addSavedStore('1')).rejects.toThrow();
    expect(container.read(savedStoresProvider)).toEqual([]);
  });
});

describe('orderSettingsProvider', () => {
  async function withFavourite(favourite?: object): Promise<ProviderContainer> {
    return (await setUp(favourite ? storedFavourite(favourite) : {})).container;
  }

  test('without a favourite: no store code and TAKEOUT', async () => {
    const container = await withFavourite();
    expect(container.read(orderSettingsProvider)).toEqual({ franchiseCode: undefined, orderType: 'TAKEOUT', consumables: defaultConsumables });
  });

  test('the one-shot arguments combine, and a reset keeps the store', async () => {
    const container = await withFavourite({ code: 'S1', orderType: 'DELIVERY' });
    const settings = container.read(orderSettingsProvider.notifier);
    settings.setCategory('12', true);
    settings.setPromotionItemId('34');
    expect(container.read(orderSettingsProvider).consumables).toEqual({ categoryId: '12', categoryHasSubcategory: true, promotionItemId: '34', viewAccount: false });
    settings.setViewAccount();
    // The undefined flag overwrites the earlier `true` when the arguments are spread, while the
    // item id and the account flag, not named by this call, stay.
    settings.setCategory('5', undefined);
    expect(container.read(orderSettingsProvider).consumables).toEqual({ categoryId: '5', categoryHasSubcategory: undefined, promotionItemId: '34', viewAccount: true });
    settings.resetConsumables();
    expect(container.read(orderSettingsProvider)).toEqual({ franchiseCode: 'S1', orderType: 'DELIVERY', consumables: defaultConsumables });
  });

  test('another store code or order type drops pending arguments; another position does not', async () => {
    const container = await withFavourite({ code: 'S1', orderType: 'TAKEOUT', latitude: 1 });
    // Asks the container for the notifier at each use, so none is held across the rebuilds this
    // test causes.
    const settings = () => container.read(orderSettingsProvider.notifier);
    const favourite = container.read(favouriteStoreProvider.notifier);
    container.listen(orderSettingsProvider, () => undefined);
    settings().setViewAccount();
    // Only the latitude changes. The settings select a new object of code and order type after
    // each save, so the pending flag survives only if the selections are compared by content.
    await favourite.saveFavouriteStore({ code: 'S1', orderType: 'TAKEOUT', latitude: 2 });
    // Gives work queued by the save a turn before the settings are read.
    await Promise.resolve();
    expect(container.read(orderSettingsProvider).consumables.viewAccount).toBe(true);
    await favourite.saveFavouriteStore({ code: 'S1', orderType: 'EAT_IN' });
    await Promise.resolve();
    expect(container.read(orderSettingsProvider)).toEqual({ franchiseCode: 'S1', orderType: 'EAT_IN', consumables: defaultConsumables });
    settings().setPromotionItemId('9');
    await favourite.saveFavouriteStore({ code: 'S2', orderType: 'EAT_IN' });
    await Promise.resolve();
    expect(container.read(orderSettingsProvider)).toEqual({ franchiseCode: 'S2', orderType: 'EAT_IN', consumables: defaultConsumables });
  });

  test('a first choice drops pending arguments, even of a store without a code', async () => {
    const container = await withFavourite();
    container.listen(orderSettingsProvider, () => undefined);
    container.read(orderSettingsProvider.notifier).setViewAccount();
    // The settings look the same before and after, no code and TAKEOUT, but the selection goes
    // from undefined to an object. That alone must rebuild them and drop the account flag.
    await container.read(favouriteStoreProvider.notifier).saveFavouriteStore({ orderType: 'TAKEOUT' });
    await Promise.resolve();
    expect(container.read(orderSettingsProvider)).toEqual({ franchiseCode: undefined, orderType: 'TAKEOUT', consumables: defaultConsumables });
  });

  test('writes its JSON with the consumables, leaving out what is absent', () => {
    // `viewAccount` is written even when false, because its codec has a default and no omit
    // option; the absent store code leaves no key.
    expect(JSON.stringify(orderConfigurationToJson({ orderType: 'TAKEOUT', consumables: { categoryId: '12', viewAccount: false } }))).toBe(
      '{"orderType":"TAKEOUT","consumables":{"categoryId":"12","viewAccount":false}}',
    );
    expect(Codec.toText(OrderConfigurationConsumablesCodec, defaultConsumables)).toBe(
      'OrderConfigurationConsumables(categoryId: null, categoryHasSubcategory: null, promotionCategoryId: null, promotionItemId: null, promotionSubCategoryId: null, viewAccount: false)',
    );
  });
});
