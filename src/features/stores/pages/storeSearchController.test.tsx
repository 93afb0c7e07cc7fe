/*
 * Drives `StoreSearchController` without drawing any screen. `open` builds one from plain values,
 * plays the part of the page and records the selections, the scroll requests and the number of
 * notifications. The tests send events such as a new device position, a chosen place or a marker
 * tap, and then read the state. Delays run on jest's fake timers, so their exact order can be
 * checked.
 */
import type { Franchise } from '../../../models';
import type { DevicePosition } from '../../../platform/location';
import type { FavouriteStoreInfo } from '../../../state/store';
import type { FranchiseEntry } from '../storeList';
import {
  defaultMapCenter,
  listPositionOf,
  scrollToStoreDelayMs,
  showsMagnifier,
  StoreSearchController, type StoreSearchState, tabMoveMs } from './storeSearchController';

const device: DevicePosition = { latitude: 45.5, longitude: -73.6 };
const elsewhere: DevicePosition = { latitude: 46.8, longitude: -71.2 };
const selected: FavouriteStoreInfo = { companyProfileId: '3', code: 'S-3', latitude: 45.53, longitude: -73.57, orderType: 'TAKEOUT' };
/**
 * Lacks a position, so it counts as selected but cannot place the map, and the next known position
 * is used.
 */
const withoutCoordinates: FavouriteStoreInfo = { companyProfileId: '4', code: 'S-4', orderType: 'TAKEOUT' };
const place = { latitude: 45.56, longitude: -73.7 };

/**
 * Holds just the fields the tests need; the cast covers the rest of a store.
 */
const listed = (latitude: number, longitude: number): FranchiseEntry => ({ code: 'S-1', address: { latitude, longitude } }) as Franchise;
/**
 * The order matters, because the controller takes its fallback position from the first entry.
 */
const stores: readonly FranchiseEntry[] = [listed(45.52, -73.58), listed(45.6, -73.5)];
const firstStore = { latitude: 45.52, longitude: -73.58 };

interface Opening {
  readonly selectedStore?: FavouriteStoreInfo;
  readonly stores?: readonly FranchiseEntry[];
  readonly device?: DevicePosition;
}

/**
 * With no arguments nothing is known: no selection, no stores and no device, so the map opens on
 * the default centre.
 */
function open({ selectedStore, stores: list, device: position }: Opening = {}) {
  const selections: (FavouriteStoreInfo | undefined)[] = [];
  const scrolls: [string | undefined, string | undefined][] = [];
  const page = {
    selectedStore,
    // Hands the new selection back through `showPage`, as the view does after a render. Without
    // that the controller would go on centring on the store selected at opening. `controller` is
    // declared further down, which works because the constructor never calls `onSelect`.
    onSelect: (store: FavouriteStoreInfo | undefined) => {
      selections.push(store);
      // The page takes the selection, and the view hands it back after its render.
      controller.showPage({ ...page, selectedStore: store });
    },
  };
  const controller: StoreSearchController = new StoreSearchController(
    {
      storesNow: () => list,
      devicePositionNow: () => position,
      // Built on `setTimeout`, so jest's fake clock drives it, and the returned function gives
      // `dispose` something to cancel.
      after: (ms, run) => {
        const timer = setTimeout(run, ms);
        return () => clearTimeout(timer);
      },
    },
    page,
  );
  controller.registerScrollToStore((code, id) => void scrolls.push([code, id]));
  // Subscribed after construction, so it counts changes and not the opening state.
  const renders = jest.fn();
  controller.subscribe(renders);
  const target = () => controller.getState().mapTarget;
  return { controller, selections, scrolls, renders, target };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the map position', () => {
  // Each row lacks a usable value for the source that won the row before, which walks down the
  // whole order: selection, device, first store, default.
  test.each<[string, Opening, StoreSearchState['mapTarget']]>([
    ['the selected store first', { selectedStore: selected, device, stores }, { latitude: 45.53, longitude: -73.57 }],
    ['then the device', { selectedStore: withoutCoordinates, device, stores }, device],
    ['then the first store of the list', { stores }, firstStore],
    ['then the default centre', {}, defaultMapCenter],
  ])('at opening: %s', (_case, opening, expected) => {
    expect(open(opening).target()).toEqual(expected);
  });

  test.each<[string, Opening, DevicePosition | undefined, StoreSearchState['mapTarget']]>([
    ['a new position comes before the selected store', { selectedStore: selected, stores }, elsewhere, elsewhere],
    ['a value without position keeps the device known before', { selectedStore: selected, device, stores }, undefined, device],
    ['without any device, the selected store', { selectedStore: selected, stores }, undefined, { latitude: 45.53, longitude: -73.57 }],
    ['without device or selection, the first store', { stores }, undefined, firstStore],
    ['with nothing known, the default centre', {}, undefined, defaultMapCenter],
  ])('each device position value recentres the map: %s', (_case, opening, position, expected) => {
    const search = open(opening);
    // The map is first moved to a searched place, so a target left unchanged by the next event
    // would be noticed.
    search.controller.placeChosen(place, 'Rue Saint-Denis');
    search.controller.devicePositionChanged(position);
    expect(search.target()).toEqual(expected);
    // One notification for the place and one for the device value. The second comes even when the
    // value is undefined, because the map is centred again either way.
    expect(search.renders).toHaveBeenCalledTimes(2);
  });

  test('recentring forgets the searched place and puts the device before the selection', () => {
    const search = open({ selectedStore: selected, device, stores });
    search.controller.placeChosen(place, 'Rue Saint-Denis');
    expect(search.controller.getState()).toMatchObject({ mapTarget: place, searchedPlace: place, searchedPlaceText: 'Rue Saint-Denis' });
    // Opening prefers the selected store, but recentring turns the order round, so the map goes to
    // the device although a store with coordinates is selected.
    search.controller.recentreMap();
    expect(search.controller.getState()).toMatchObject({ mapTarget: device, searchedPlace: undefined, searchedPlaceText: undefined });
  });

  test('a store list arriving later gives the first store once, and moves only a map still on the default centre', () => {
    const unplaced = open();
    // Only the first entry is looked at. Here it is null, so this list gives no position and
    // notifies nobody, although stores follow it.
    unplaced.controller.storesChanged([null, ...stores]);
    unplaced.controller.storesChanged(stores);
    expect(unplaced.target()).toEqual(firstStore);
    // A first position is kept once found, so this later list changes nothing, and the count below
    // stays at 1.
    unplaced.controller.storesChanged([listed(10, 10)]);
    expect(unplaced.controller.getState().firstStorePosition).toEqual(firstStore);
    expect(unplaced.renders).toHaveBeenCalledTimes(1);

    const placed = open({ device });
    placed.controller.storesChanged(stores);
    // The first store's position is remembered as a later fallback even though the map stays on
    // the device.
    expect(placed.controller.getState()).toMatchObject({ mapTarget: device, firstStorePosition: firstStore });
  });
});

test.each<[string, Opening, boolean, boolean, StoreSearchState['mapTarget'] | undefined]>([
  ['no device, no search', {}, false, true, undefined],
  ['no device, after a search', {}, true, false, place],
  ['a device, no search', { device }, false, true, device],
  ['a device, after a search', { device }, true, true, place],
])('the bar and the lists with %s', (_case, opening, searched, magnifier, listPosition) => {
  const search = open(opening);
  // After a search without a device the bar shows the cross, as clearing the search is then the
  // way back. With a device the magnifier stays, while the lists already look near the place.
  if (searched) search.controller.placeChosen(place, 'Rue Saint-Denis');
  expect(showsMagnifier(search.controller.getState())).toBe(magnifier);
  expect(listPositionOf(search.controller.getState())).toEqual(listPosition);
});

describe('the selection', () => {
  test.each<[string, FavouriteStoreInfo | undefined, StoreSearchState['mapTarget']]>([
    ['a store with coordinates moves the map to it', selected, { latitude: 45.53, longitude: -73.57 }],
    ['a store without coordinates leaves the map', withoutCoordinates, device],
    ['clearing it leaves the map', undefined, device],
  ])('%s, and the page is told', (_case, store, expected) => {
    const search = open({ device });
    search.controller.selectStore(store);
    expect(search.target()).toEqual(expected);
    // The page hears of every case, also when the map does not move: a store without coordinates
    // is still a selection, and undefined clears it.
    expect(search.selections).toEqual([store]);
  });

  test('a place chosen after a selection clears it through the page, and the lists look near the place', () => {
    const search = open({ selectedStore: selected, stores });
    search.controller.placeChosen(place, 'Rue Saint-Denis');
    // Clearing the selection has no coordinates to move to, so the map stays on the searched
    // place.
    search.controller.selectStore(undefined);
    expect(search.selections).toEqual([undefined]);
    expect(search.target()).toEqual(place);
    expect(listPositionOf(search.controller.getState())).toEqual(place);
    // Recentring no longer goes to the store the page dropped.
    search.controller.recentreMap();
    // There is no device here and the page has handed back an empty selection, so the first store
    // is next in the order.
    expect(search.target()).toEqual(firstStore);
  });
});

describe('a marker tap and the list', () => {
  test('selects the store, shows the Nearby list after 100 ms, then scrolls to the tile after 200 ms', () => {
    const search = open({ stores });
    // Nearby is the tab at opening, so the test leaves it first to make the switch visible.
    search.controller.showTab('favourites');
    search.controller.markerTapped(selected);
    expect(search.selections).toEqual([selected]);
    // Stops at 99 ms, one short of the switch; the next millisecond must bring it.
    jest.advanceTimersByTime(tabMoveMs - 1);
    expect(search.controller.getState().tab).toBe('favourites');
    jest.advanceTimersByTime(1);
    expect(search.controller.getState().tab).toBe('nearby');
    expect(search.scrolls).toEqual([]);
    // Adds the remaining 100 ms to reach 200. The scroll comes after the tab change, when the
    // Nearby list is the one shown, and names the store by code and id.
    jest.advanceTimersByTime(scrollToStoreDelayMs - tabMoveMs);
    expect(search.scrolls).toEqual([['S-3', '3']]);
  });

  test('a search gone before the timers neither moves the tab nor scrolls', () => {
    const search = open({ stores });
    search.controller.showTab('favourites');
    search.controller.markerTapped(selected);
    // The scroll does not check for disposal itself, so cancelling its timer is what keeps it from
    // running. State changes are also ignored once the controller is disposed.
    search.controller.dispose();
    jest.runAllTimers();
    expect(search.controller.getState().tab).toBe('favourites');
    expect(search.scrolls).toEqual([]);
    expect(search.controller.isMounted).toBe(false);
  });

  test('the tab and the map readiness draw again only when they change', () => {
    const search = open();
    search.controller.showTab('nearby');
    search.controller.mapCreated();
    search.controller.mapCreated();
    // `showTab` finds Nearby already shown and the second `mapCreated` finds the map ready, so the
    // first `mapCreated` is the single change.
    expect(search.renders).toHaveBeenCalledTimes(1);
    expect(search.controller.getState()).toMatchObject({ tab: 'nearby', mapReady: true });
  });
});
