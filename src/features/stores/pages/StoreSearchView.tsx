import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { useAppTheme, withWeight } from '../../../core/theme';
import { CodePointIcon, glyphs, type SheetScrollController, StoreListSheet, useWidgetTheme } from '../../../core/widgets';
import { currentValue, useContainer } from '../../../lib/providers';
import { currentPositionProvider, type MapPosition, mapPosition } from '../../maps';
import { StoreMapView } from '../../maps/pages';
import { openPlacesSearch, openPlacesSearchFromBar, type PlacesSearchPanel, usePlaceSearchPage } from '../../places/pages';
import type { FavouriteStoreInfo } from '../../../state/store/favouriteStoreInfo';
import { allFranchisesProvider, type FranchiseEntry } from '../storeList';
import { closedGrey } from './StoreListTile';
import { type ScrollToStore, StoreListView } from './StoreListView';

/** Where the map looks when nothing else is known. */
export const defaultMapCenter: MapPosition = mapPosition(37.42796133580664, -122.085749655962);

export function toMapLatLng(store: FavouriteStoreInfo | undefined): MapPosition | undefined {
  if (store?.latitude === undefined || store.longitude === undefined) return undefined;
  return mapPosition(store.latitude, store.longitude);
}

function firstStorePositionOf(stores: readonly FranchiseEntry[] | undefined): MapPosition | undefined {
  const address = stores?.[0]?.address;
  if (address?.latitude === undefined || address.longitude === undefined) return undefined;
  return mapPosition(address.latitude, address.longitude);
}

export const mapFadeMs = 1_500;
export const tabMoveMs = 100;
export const scrollToStoreDelayMs = 200;
const magnifierGlyph = 0xf002;
const locationArrowGlyph = 0xf124;

export interface StoreSearchViewProps {
  readonly onSelect: (store: FavouriteStoreInfo | undefined) => void;
  readonly onConfirm: () => void;
  readonly selectedStore: FavouriteStoreInfo | undefined;
  readonly detailsButtonLabel: string;
  readonly detailsRoute: string;
  readonly favouritesEnabled: boolean;
}

interface SearchState {
  readonly devicePosition?: MapPosition;
  readonly firstStorePosition?: MapPosition;
  readonly searchedPlace?: MapPosition;
  readonly searchedPlaceText?: string;
  readonly mapTarget: MapPosition;
}

/** The map of the stores, the places search bar over it, and the store lists in a draggable sheet. */
export function StoreSearchView({ onSelect, onConfirm, selectedStore, detailsButtonLabel, detailsRoute, favouritesEnabled }: StoreSearchViewProps): ReactElement {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const theme = useWidgetTheme();
  const textTheme = useAppTheme().textTheme;
  const placesPage = usePlaceSearchPage();
  const mounted = useRef(true);
  const [mapReady, setMapReady] = useState(false);
  const [tab, setTab] = useState(0);
  // Opening: the current store list and device position, if known; the selection comes first.
  const [state, setState] = useState<SearchState>(() => {
    const firstStorePosition = firstStorePositionOf(currentValue(container.read(allFranchisesProvider)));
    const position = currentValue(container.read(currentPositionProvider));
    const devicePosition = position ? mapPosition(position.latitude, position.longitude) : undefined;
    return {
      devicePosition,
      firstStorePosition,
      mapTarget: toMapLatLng(selectedStore) ?? devicePosition ?? firstStorePosition ?? defaultMapCenter,
    };
  });
  const latest = useRef({ selectedStore, onSelect });
  useEffect(() => {
    latest.current = { selectedStore, onSelect };
  });
  const scrollToStore = useRef<ScrollToStore | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    mounted.current = true;
    // From now on: each new device position recentres the map, the device first.
    const position = container.listen(currentPositionProvider, (_previous, next) => {
      if (!mounted.current) return;
      const found = currentValue(next);
      setState((current) => {
        const devicePosition = found ? mapPosition(found.latitude, found.longitude) : current.devicePosition;
        return {
          ...current,
          devicePosition,
          mapTarget: devicePosition ?? toMapLatLng(latest.current.selectedStore) ?? current.firstStorePosition ?? defaultMapCenter,
        };
      });
    });
    // Without a store list at opening, the first list to come gives the first store's position.
    const stores = container.listen(
      allFranchisesProvider,
      (_previous, next) => {
        const first = firstStorePositionOf(currentValue(next));
        if (!mounted.current || first === undefined) return;
        setState((current) =>
          current.firstStorePosition !== undefined
            ? current
            : { ...current, firstStorePosition: first, mapTarget: current.mapTarget === defaultMapCenter ? first : current.mapTarget },
        );
        stores.close();
      },
      { fireImmediately: false },
    );
    const pending = timers.current;
    return () => {
      mounted.current = false;
      position.close();
      stores.close();
      pending.forEach(clearTimeout);
    };
  }, [container]);

  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (mapReady) Animated.timing(opacity, { toValue: 1, duration: mapFadeMs, easing: Easing.linear, useNativeDriver: false }).start();
  }, [mapReady, opacity]);

  const onStoreSelected = useCallback((store: FavouriteStoreInfo | undefined) => {
    const target = toMapLatLng(store);
    if (target !== undefined) setState((current) => ({ ...current, mapTarget: target }));
    latest.current.onSelect(store);
  }, []);

  const markerTapped = useCallback(
    (store: FavouriteStoreInfo) => {
      onStoreSelected(store);
      timers.current.push(setTimeout(() => mounted.current && setTab(0), tabMoveMs));
      timers.current.push(setTimeout(() => scrollToStore.current?.(store.code, store.companyProfileId), scrollToStoreDelayMs));
    },
    [onStoreSelected],
  );

  const recentreMap = () => {
    if (!mounted.current) return;
    setState((current) => ({
      ...current,
      mapTarget: current.devicePosition ?? toMapLatLng(selectedStore) ?? current.firstStorePosition ?? defaultMapCenter,
      searchedPlace: undefined,
      searchedPlaceText: undefined,
    }));
  };

  const panel: PlacesSearchPanel = {
    container,
    l10n,
    textTheme,
    mounted: () => mounted.current,
    showPlacesSearch: placesPage.show,
    setSearchedPlace: (position, addressLabel) =>
      setState((current) => ({ ...current, searchedPlace: position, mapTarget: position, searchedPlaceText: addressLabel })),
    selectStore: () => latest.current.onSelect(undefined),
  };

  const listPosition = state.searchedPlace ?? state.devicePosition;
  const showMagnifier = state.devicePosition !== undefined || state.searchedPlaceText === undefined;
  const registerScrollToStore = useCallback((scroll: ScrollToStore) => {
    scrollToStore.current = scroll;
  }, []);

  const tabs = useMemo(
    () => [chooseText(l10n, { fr: 'À proximité', en: 'Nearby' }), chooseText(l10n, { fr: 'Favoris', en: 'Favourites' })],
    [l10n],
  );
  const builder = (controller: SheetScrollController) => {
    const list = (favouritesOnly: boolean, active: boolean) => (
      <StoreListView
        onSelect={onStoreSelected}
        onConfirm={onConfirm}
        selectedStore={selectedStore}
        position={listPosition}
        detailsButtonLabel={detailsButtonLabel}
        detailsRoute={detailsRoute}
        favouritesOnly={favouritesOnly}
        controller={active ? controller : undefined}
        showFavouriteButton={favouritesEnabled}
        registerScrollToStore={favouritesOnly ? undefined : registerScrollToStore}
      />
    );
    if (!favouritesEnabled) return list(false, true);
    return (
      <View style={{ flex: 1 }}>
        <View accessibilityRole="tablist" style={styles.tabBar}>
          {tabs.map((label, index) => (
            <Pressable
              key={label}
              accessibilityRole="tab"
              aria-selected={tab === index}
              onPress={() => setTab(index)}
              style={[styles.tab, tab === index ? { borderBottomColor: theme.brand } : null]}
            >
              <Text style={{ ...withWeight(textTheme.titleSmall, tab === index ? 700 : 400), color: tab === index ? theme.brand : 'black' }}>{label}</Text>
            </Pressable>
          ))}
        </View>
        {/* Both lists stay mounted; the other tab's list is only hidden. */}
        <View style={[styles.page, tab === 0 ? null : styles.hidden]}>{list(false, tab === 0)}</View>
        <View style={[styles.page, tab === 1 ? null : styles.hidden]}>{list(true, tab === 1)}</View>
      </View>
    );
  };

  const searchLabel = state.searchedPlaceText ?? chooseText(l10n, { fr: 'Rechercher', en: 'Search' });
  return (
    <View style={styles.fill}>
      <Animated.View style={[styles.map, { opacity }]}>
        <StoreMapView target={state.mapTarget} selectedStore={selectedStore} onMapCreated={() => mounted.current && setMapReady(true)} onMarkerTap={markerTapped} />
      </Animated.View>
      <View style={styles.searchRow}>
        <Pressable
          testID="store-search-bar"
          accessibilityRole="button"
          accessibilityLabel={searchLabel}
          onPress={() => void openPlacesSearchFromBar(panel)}
          style={styles.bar}
        >
          <Text numberOfLines={1} style={{ ...textTheme.bodyLarge, color: closedGrey, flex: 1 }}>
            {searchLabel}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              showMagnifier
                ? chooseText(l10n, { fr: 'Rechercher un lieu', en: 'Search for a place' })
                : chooseText(l10n, { fr: 'Effacer la recherche', en: 'Clear the search' })
            }
            hitSlop={8}
            onPress={() => (showMagnifier ? void openPlacesSearch(panel) : recentreMap())}
          >
            <CodePointIcon codePoint={showMagnifier ? magnifierGlyph : glyphs.xmark} size={18} color={theme.brand} face="solid" />
          </Pressable>
        </Pressable>
        {state.devicePosition !== undefined ? (
          <Pressable
            testID="store-search-locate"
            accessibilityRole="button"
            accessibilityLabel={chooseText(l10n, { fr: 'Ma position', en: 'My location' })}
            onPress={recentreMap}
            style={styles.locate}
          >
            <CodePointIcon codePoint={locationArrowGlyph} size={18} color={theme.brand} face="solid" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.sheetArea} pointerEvents="box-none">
        <StoreListSheet builder={builder} />
      </View>
      {placesPage.element}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: { position: 'absolute', top: 0, left: 0, right: 0, height: '50%' },
  searchRow: { position: 'absolute', top: 16, left: 16, right: 16, flexDirection: 'row', alignItems: 'center' },
  bar: {
    flex: 1,
    height: 43,
    borderRadius: 28,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    shadowColor: 'rgba(0, 0, 0, 0.2)',
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 2,
  },
  locate: { marginLeft: 8, width: 43, height: 43, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  sheetArea: { position: 'absolute', top: 74, left: 0, right: 0, bottom: 0 },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
