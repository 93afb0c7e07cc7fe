import type { DevicePosition } from '../../../platform/location';
import type { FavouriteStoreInfo } from '../../../state/store';
import { type MapPosition, mapPosition } from '../../maps';
import type { FranchiseEntry } from '../storeList';
import type { ScrollToStore } from './StoreListView';

/** Where the map looks when nothing else is known. */
export const defaultMapCenter: MapPosition = mapPosition(37.42796133580664, -122.085749655962);

export const tabMoveMs = 100;
export const scrollToStoreDelayMs = 200;

export function toMapLatLng(store: FavouriteStoreInfo | undefined): MapPosition | undefined {
  if (store?.latitude === undefined || store.longitude === undefined) return undefined;
  return mapPosition(store.latitude, store.longitude);
}

function firstStorePositionOf(stores: readonly FranchiseEntry[] | undefined): MapPosition | undefined {
  const address = stores?.[0]?.address;
  if (address?.latitude === undefined || address.longitude === undefined) return undefined;
  return mapPosition(address.latitude, address.longitude);
}

function toMapPosition(position: DevicePosition | undefined): MapPosition | undefined {
  return position === undefined ? undefined : mapPosition(position.latitude, position.longitude);
}

/** Which of the selected store and the device the map prefers. */
export type CentreOrder = 'selection-first' | 'device-first';

export interface KnownPositions {
  readonly selected: MapPosition | undefined;
  readonly device: MapPosition | undefined;
  readonly firstStore: MapPosition | undefined;
}

/**
 * The map's centre when it is not moved to a store or a place: the selected store or the device
 * (opening prefers the selection, later moves the device), then the first store, then the default.
 */
export function mapCentre(order: CentreOrder, known: KnownPositions): MapPosition {
  const [preferred, other] = order === 'selection-first' ? [known.selected, known.device] : [known.device, known.selected];
  return preferred ?? other ?? known.firstStore ?? defaultMapCenter;
}

export type StoreListTab = 'nearby' | 'favourites';

export interface StoreSearchState {
  readonly mapReady: boolean;
  readonly devicePosition: MapPosition | undefined;
  /** The first store of the store list, from the first list that has one. */
  readonly firstStorePosition: MapPosition | undefined;
  readonly searchedPlace: MapPosition | undefined;
  readonly searchedPlaceText: string | undefined;
  readonly mapTarget: MapPosition;
  readonly tab: StoreListTab;
}

/** Where the lists look for stores: the searched place, else the device. */
export function listPositionOf(state: StoreSearchState): MapPosition | undefined {
  return state.searchedPlace ?? state.devicePosition;
}

/** The bar's icon: a magnifier opens the search, a cross (after a search, without device) clears it. */
export function showsMagnifier(state: StoreSearchState): boolean {
  return state.devicePosition !== undefined || state.searchedPlaceText === undefined;
}

/** What the search needs from the rest of the app. */
export interface StoreSearchEnvironment {
  /** The store list's value now, if it has one. */
  storesNow(): readonly FranchiseEntry[] | undefined;
  /** The device position now, if known (reading it may start the location-access flow). */
  devicePositionNow(): DevicePosition | undefined;
  /** A timer of the event loop; the returned function cancels it. */
  after(ms: number, run: () => void): () => void;
}

/** The page's side: its selection and how to change it. */
export interface StoreSearchPage {
  readonly selectedStore: FavouriteStoreInfo | undefined;
  readonly onSelect: (store: FavouriteStoreInfo | undefined) => void;
}

/**
 * One store search: the map position, the lists' tab and the way to a store's tile. The page owns
 * the selection: the view hands its latest one over after each render, and a selection made here
 * goes to the page's `onSelect`. Stores are named by id (selection) and code (scrolling), never by
 * row, so a list may build its rows lazily and find the row of a store itself.
 */
export class StoreSearchController {
  private state: StoreSearchState;
  private page: StoreSearchPage;
  private scrollToStore: ScrollToStore | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<() => void>();
  private disposed = false;

  constructor(
    private readonly env: StoreSearchEnvironment,
    page: StoreSearchPage,
  ) {
    this.page = page;
    const firstStorePosition = firstStorePositionOf(env.storesNow());
    const devicePosition = toMapPosition(env.devicePositionNow());
    this.state = {
      mapReady: false,
      devicePosition,
      firstStorePosition,
      searchedPlace: undefined,
      searchedPlaceText: undefined,
      mapTarget: mapCentre('selection-first', { selected: toMapLatLng(page.selectedStore), device: devicePosition, firstStore: firstStorePosition }),
      tab: 'nearby',
    };
  }

  // --- view side

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): StoreSearchState => this.state;

  get isMounted(): boolean {
    return !this.disposed;
  }

  /** The page's latest selection and `onSelect`. */
  showPage(page: StoreSearchPage): void {
    this.page = page;
  }

  /** The Nearby list's way to bring a store's tile into view. */
  readonly registerScrollToStore = (scroll: ScrollToStore): void => {
    this.scrollToStore = scroll;
  };

  dispose(): void {
    this.disposed = true;
    this.timers.forEach((cancel) => cancel());
    this.timers.clear();
    this.listeners.clear();
  }

  // --- events

  /** Each new value of the device position recentres the map, the device first. */
  readonly devicePositionChanged = (position: DevicePosition | undefined): void => {
    const devicePosition = toMapPosition(position) ?? this.state.devicePosition;
    this.set({ devicePosition, mapTarget: this.centre('device-first', devicePosition) });
  };

  /** Without a store list at opening, the first list with a store gives the first store's position. */
  readonly storesChanged = (stores: readonly FranchiseEntry[] | undefined): void => {
    const first = firstStorePositionOf(stores);
    if (first === undefined || this.state.firstStorePosition !== undefined) return;
    this.set({ firstStorePosition: first, mapTarget: this.state.mapTarget === defaultMapCenter ? first : this.state.mapTarget });
  };

  readonly mapCreated = (): void => {
    if (!this.state.mapReady) this.set({ mapReady: true });
  };

  readonly showTab = (tab: StoreListTab): void => {
    if (this.state.tab !== tab) this.set({ tab });
  };

  /** A tile's tap (or none, to clear): the map moves to a store with coordinates. */
  readonly selectStore = (store: FavouriteStoreInfo | undefined): void => {
    const target = toMapLatLng(store);
    if (target !== undefined) this.set({ mapTarget: target });
    this.page.onSelect(store);
  };

  /** Selects the store, then shows the Nearby list scrolled to its tile. */
  readonly markerTapped = (store: FavouriteStoreInfo): void => {
    this.selectStore(store);
    this.later(tabMoveMs, () => this.showTab('nearby'));
    this.later(scrollToStoreDelayMs, () => this.scrollToStore?.(store.code, store.companyProfileId));
  };

  /** The place chosen in the places search, with its address. */
  readonly placeChosen = (position: MapPosition, addressLabel: string): void => {
    this.set({ searchedPlace: position, mapTarget: position, searchedPlaceText: addressLabel });
  };

  /** Forgets the searched place and centres the map again, the device first. */
  readonly recentreMap = (): void => {
    this.set({ mapTarget: this.centre('device-first', this.state.devicePosition), searchedPlace: undefined, searchedPlaceText: undefined });
  };

  // --- internals

  private centre(order: CentreOrder, device: MapPosition | undefined): MapPosition {
    return mapCentre(order, { selected: toMapLatLng(this.page.selectedStore), device, firstStore: this.state.firstStorePosition });
  }

  private later(ms: number, run: () => void): void {
    const cancel = this.env.after(ms, () => {
      this.timers.delete(cancel);
      run();
    });
    this.timers.add(cancel);
  }

  /** Every change is a new state, so the view (and the map under it) is drawn again. */
  private set(change: Partial<StoreSearchState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
