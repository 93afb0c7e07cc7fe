/*
 * Lays out a store search: a half-height map that fades in, a search row over it, and a sheet
 * holding either one list or two tabs of lists. One StoreSearchController, made on the first
 * render, holds the shared state. The view reads it through subscribe and getState, and sends
 * provider changes, presses and map events back as method calls. The chosen store belongs to the
 * parent: it comes in as selectedStore, and a change is asked for through onSelect.
 */
import { type ReactElement, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { useAppTheme, withWeight } from '../../../core/theme';
import { CodePointIcon, glyphs, type SheetScrollController, StoreListSheet, useWidgetTheme } from '../../../core/widgets';
import { currentValue, useContainer, useListen } from '../../../lib/providers';
import { currentPositionProvider } from '../../maps';
import { StoreMapView } from '../../maps/pages';
import { openPlacesSearch, openPlacesSearchFromBar, type PlacesSearchPanel, usePlaceSearchPage } from '../../places/pages';
import type { FavouriteStoreInfo } from '../../../state/store';
import { allFranchisesProvider } from '../storeList';
import { closedGrey } from './StoreListTile';
import { StoreListView } from './StoreListView';
import { listPositionOf, showsMagnifier, StoreSearchController, type StoreSearchEnvironment, type StoreListTab } from './storeSearchController';

export { defaultMapCenter, scrollToStoreDelayMs, tabMoveMs, toMapLatLng } from './storeSearchController';

/**
 * Milliseconds the map takes to go from transparent to opaque, counted from when the state reports
 * it ready.
 */
export const mapFadeMs = 1_500;
const magnifierGlyph = 0xf002;
const locationArrowGlyph = 0xf124;
/**
 * Order of the tab buttons only. The two pages under them are written out one by one in the
 * builder, so another tab needs a page there as well.
 */
const tabOrder: readonly StoreListTab[] = ['nearby', 'favourites'];

/**
 * The parent owns the selection: a store passed to onSelect shows as chosen only once it comes
 * back in selectedStore.
 */
export interface StoreSearchViewProps {
  readonly onSelect: (store: FavouriteStoreInfo | undefined) => void;
  readonly onConfirm: () => Promise<void> | void;
  readonly selectedStore: FavouriteStoreInfo | undefined;
  readonly detailsButtonLabel: string;
  readonly detailsRoute: string;
  /**
   * Turns on both the tab row and the favourite button of the list rows; without it the sheet
   * holds the full list alone.
   */
  readonly favouritesEnabled: boolean;
}

/** The map of the stores, the places search bar over it, and the store lists in a draggable sheet. */
export function StoreSearchView({ onSelect, onConfirm, selectedStore, detailsButtonLabel, detailsRoute, favouritesEnabled }: StoreSearchViewProps): ReactElement {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const theme = useWidgetTheme();
  const textTheme = useAppTheme().textTheme;
  const placesPage = usePlaceSearchPage();
  // The state initialiser runs once, so the same controller serves every later render. Its
  // environment reads the container at the moment of each call, while selectedStore and onSelect
  // are those of the first render until showPage below replaces them.
  const [controller] = useState(() => {
    const environment: StoreSearchEnvironment = {
      storesNow: () => currentValue(container.read(allFranchisesProvider)),
      devicePositionNow: () => currentValue(container.read(currentPositionProvider)),
      // Returns its own cancel function, so whoever schedules a delayed step can drop it before it
      // runs.
      after: (ms, run) => {
        const timer = setTimeout(run, ms);
        return () => clearTimeout(timer);
      },
    };
    return new StoreSearchController(environment, { selectedStore, onSelect });
  });
  // The functions are handed over detached, so they must work without being called on the
  // controller. getState has to return the same object until something changes, or React would
  // keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  // Without a dependency list this runs after every render, so the controller works with the
  // parent's latest selection and callback. With an empty list it would keep calling the onSelect
  // of the first render.
  useEffect(() => controller.showPage({ selectedStore, onSelect }));
  useEffect(() => () => controller.dispose(), [controller]);
  // From now on, not the values read at opening.
  useListen(currentPositionProvider, (_previous, next) => controller.devicePositionChanged(currentValue(next)));
  // A new store list reaches the controller as a plain value, unwrapped in the same way as in
  // storesNow.
  useListen(allFranchisesProvider, (_previous, next) => controller.storesChanged(currentValue(next)));

  // Kept in state so that a new render neither recreates the value nor restarts the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  // The map is mounted from the start but stays transparent until mapReady turns true. Nothing
  // here brings the opacity back down.
  useEffect(() => {
    if (state.mapReady) Animated.timing(opacity, { toValue: 1, duration: mapFadeMs, easing: Easing.linear, useNativeDriver: false }).start();
  }, [state.mapReady, opacity]);

  // Built anew on each render, so a press uses current texts and callbacks.
  const panel: PlacesSearchPanel = {
    container,
    l10n,
    textTheme,
    // A function rather than a flag: the answer is the one at the time of asking, which may come
    // after the view has gone.
    mounted: () => controller.isMounted,
    showPlacesSearch: placesPage.show,
    setSearchedPlace: controller.placeChosen,
    selectStore: controller.selectStore,
  };

  const listPosition = listPositionOf(state);
  // Picks the icon, the label and the action of the button at the end of the bar, so the three
  // cannot disagree: the magnifier opens the search, the cross calls recentreMap.
  const showMagnifier = showsMagnifier(state);

  // The Record type makes the compiler ask for a label whenever a tab is added to StoreListTab.
  const tabLabels = useMemo(
    (): Record<StoreListTab, string> => ({
      nearby: chooseText(l10n, { fr: 'À proximité', en: 'Nearby' }),
      favourites: chooseText(l10n, { fr: 'Favoris', en: 'Favourites' }),
    }),
    [l10n],
  );
  const builder = (sheet: SheetScrollController) => {
    // Both lists are mounted at once, so only the one in view takes the sheet's scroll controller.
    // Only the full list registers for scrolling to a store.
    const list = (favouritesOnly: boolean, active: boolean) => (
      <StoreListView
        onSelect={controller.selectStore}
        onConfirm={onConfirm}
        selectedStore={selectedStore}
        position={listPosition}
        detailsButtonLabel={detailsButtonLabel}
        detailsRoute={detailsRoute}
        favouritesOnly={favouritesOnly}
        controller={active ? sheet : undefined}
        showFavouriteButton={favouritesEnabled}
        registerScrollToStore={favouritesOnly ? undefined : controller.registerScrollToStore}
      />
    );
    // Without tabs the single list is in view whatever state.tab says, so it takes the scroll
    // controller.
    if (!favouritesEnabled) return list(false, true);
    return (
      <View style={{ flex: 1 }}>
        <View accessibilityRole="tablist" style={styles.tabBar}>
          {tabOrder.map((tab) => {
            const selected = state.tab === tab;
            return (
              <Pressable
                key={tab}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => controller.showTab(tab)}
                style={[styles.tab, selected ? { borderBottomColor: theme.brand } : null]}
              >
                <Text style={{ ...withWeight(textTheme.titleSmall, selected ? 700 : 400), color: selected ? theme.brand : 'black' }}>{tabLabels[tab]}</Text>
              </Pressable>
            );
          })}
        </View>
        {/* Both lists stay mounted; the other tab's list is only hidden. */}
        <View style={[styles.page, state.tab === 'nearby' ? null : styles.hidden]}>{list(false, state.tab === 'nearby')}</View>
        <View style={[styles.page, state.tab === 'favourites' ? null : styles.hidden]}>{list(true, state.tab === 'favourites')}</View>
      </View>
    );
  };

  // Stays 0 until the first layout, which gives a controls inset of 0.
  const [height, setHeight] = useState(0);
  // Serves as both the visible text and the accessibility label, so what is read aloud matches
  // what is shown.
  const searchLabel = state.searchedPlaceText ?? chooseText(l10n, { fr: 'Rechercher', en: 'Search' });
  return (
    <View testID="store-search" style={styles.fill} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      {/*
        The map lies behind the search row and the sheet but comes after them in reading order, so
        that the keyboard and screen readers reach the search and the list before the stores' pins.
      */}
      <View style={styles.searchRow}>
        <View style={styles.bar}>
          <Pressable
            testID="store-search-bar"
            accessibilityRole="button"
            accessibilityLabel={searchLabel}
            onPress={() => void openPlacesSearchFromBar(panel)}
            style={styles.barText}
          >
            <Text numberOfLines={1} style={{ ...textTheme.bodyLarge, color: closedGrey }}>
              {searchLabel}
            </Text>
          </Pressable>
          {/* Beside the bar's own press area, not inside it: no control holds another. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              showMagnifier
                ? chooseText(l10n, { fr: 'Rechercher un lieu', en: 'Search for a place' })
                : chooseText(l10n, { fr: 'Effacer la recherche', en: 'Clear the search' })
            }
            hitSlop={8}
            onPress={() => (showMagnifier ? void openPlacesSearch(panel) : controller.recentreMap())}
            style={styles.barIcon}
          >
            <CodePointIcon codePoint={showMagnifier ? magnifierGlyph : glyphs.xmark} size={18} color={theme.brand} face="solid" />
          </Pressable>
        </View>
        {state.devicePosition !== undefined ? (
          <Pressable
            testID="store-search-locate"
            accessibilityRole="button"
            accessibilityLabel={chooseText(l10n, { fr: 'Ma position', en: 'My location' })}
            onPress={controller.recentreMap}
            style={styles.locate}
          >
            <CodePointIcon codePoint={locationArrowGlyph} size={18} color={theme.brand} face="solid" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.sheetArea} pointerEvents="box-none">
        <StoreListSheet
          builder={builder}
          sizeRatio={sheetRestingRatio}
          title={chooseText(l10n, { fr: 'Restaurants', en: 'Restaurants' })}
          handleLabel={chooseText(l10n, { fr: 'Agrandir ou réduire la liste', en: 'Expand or collapse the list' })}
        />
      </View>
      <Animated.View style={[styles.map, { opacity }]}>
        <StoreMapView
          target={state.mapTarget}
          selectedStore={selectedStore}
          onMapCreated={controller.mapCreated}
          onMarkerTap={controller.markerTapped}
          controlsInset={mapCoveredAtRest(height)}
        />
      </Animated.View>
      {placesPage.element}
    </View>
  );
}

/**
 * The search row starts at 16 and its bar is 43 high, so it ends at 59 and leaves a gap of 15
 * above the sheet area.
 */
const sheetTop = 74;
/**
 * Share of the area below sheetTop, not of the whole view. The sheet and mapCoveredAtRest must use
 * the same value.
 */
const sheetRestingRatio = 0.65;

/** How much of the map (the upper half) the resting sheet covers, in a view of this height. */
export function mapCoveredAtRest(height: number): number {
  // The sheet leaves 35% of its area free at rest: for a height of 800 it starts at 74 + 726 *
  // 0.35 = 328.1.
  const sheetStart = sheetTop + (height - sheetTop) * (1 - sheetRestingRatio);
  // The map ends at half the height, so at 800 the sheet covers 400 - 328.1 = 71.9. In a low view
  // the sheet starts below the map: at 300 the result is 150 - 153.1, raised to 0.
  return Math.max(0, height / 2 - sheetStart);
}

/**
 * The map's height of 50% is repeated as height / 2 in mapCoveredAtRest, so change both together.
 * The transparent border of an unselected tab holds the space of the coloured one, which keeps the
 * labels from moving.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: { position: 'absolute', top: 0, left: 0, right: 0, height: '50%' },
  // Above the map, which comes after them.
  searchRow: { position: 'absolute', top: 16, left: 16, right: 16, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  bar: {
    flex: 1,
    height: 43,
    borderRadius: 28,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: 'rgba(0, 0, 0, 0.2)',
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 2,
  },
  barText: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 16 },
  barIcon: { paddingLeft: 8, paddingRight: 16 },
  locate: { marginLeft: 8, width: 43, height: 43, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  sheetArea: { position: 'absolute', top: sheetTop, left: 0, right: 0, bottom: 0, zIndex: 1 },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
