import { memo, type ReactElement, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';

import noFavouritesSvg from '../../../../assets/images/no_favourites.svg';
import noRestaurantFoundSvg from '../../../../assets/images/no_restaurant_found.svg';
import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { continueTo, goToRoute, routePaths } from '../../../core/routes';
import { withWeight } from '../../../core/theme';
import {
  BrandColouredSvg,
  CodePointIcon,
  glyphs,
  PrimaryButton,
  SectionPadding,
  type SheetScrollController,
  StoreTileSkeleton,
  animateScroll,
  useBottomSystemInset,
  useHasLargeBottomInset,
  useSingleFlight,
  useWidgetTheme,
} from '../../../core/widgets';
import { type AsyncValue, currentValue, useContainer, useWatch } from '../../../lib/providers';
import { useRouterScope } from '../../../lib/router';
import type { Franchise } from '../../../models';
import { isLoggedInProvider } from '../../../state/identity';
import type { MapPosition } from '../../maps';
import { favouriteStoreProvider, savedStoresProvider } from '../../../state/store';
import { type FavouriteStoreInfo, storeIdText } from '../../../state/store';
import { nearbyFranchisesProvider, nearbyQuery } from '../nearbyFranchises';
import { type FranchiseEntry, reloadStoreLists } from '../storeList';
import { RowOffsets } from './rowOffsets';
import { sameTile, StoreListTile, type StoreListTileProps } from './StoreListTile';

/** Brings the tile of the store with the code to the top of the list. */
export type ScrollToStore = (code: string | undefined, companyProfileId: string | undefined) => void;

export interface StoreListViewProps {
  readonly onSelect: (store: FavouriteStoreInfo | undefined) => void;
  /** The confirm bar's action; a press while it runs is ignored. */
  readonly onConfirm: () => Promise<void> | void;
  readonly selectedStore: FavouriteStoreInfo | undefined;
  readonly position: MapPosition | undefined;
  readonly detailsButtonLabel: string;
  readonly detailsRoute: string;
  readonly favouritesOnly: boolean;
  /** The sheet's controller, while this list is the one the sheet shows. */
  readonly controller: SheetScrollController | undefined;
  readonly showFavouriteButton: boolean;
  readonly registerScrollToStore?: (scrollToStore: ScrollToStore) => void;
}

export const scrollToStoreMs = 100;

/** How often, and how many times, a row not drawn yet is looked for again after the list jumped near it. */
const rowSearchMs = 50;
const rowSearchTries = 40;

/** The provider's order, with the favourite store first when it is listed; absent entries left out. */
export function shownOrder(stores: readonly FranchiseEntry[], favourite: FavouriteStoreInfo | undefined): Franchise[] {
  // filter makes a new array, so the provider's list is never altered.
  const present = stores.filter((store): store is Franchise => store !== null);
  const index = favourite === undefined ? -1 : present.findIndex((store) => storeIdText(store) === favourite.companyProfileId);
  // Covers two cases: -1, when there is no favourite or it is not listed, and 0, when it already
  // comes first.
  if (index <= 0) return present;
  // With [A, B, C] and C as favourite, the index is 2 and the result is [C, A, B]; the others keep
  // their order.
  return [present[index]!, ...present.slice(0, index), ...present.slice(index + 1)];
}

/** The row of the store with the code in the shown order, if it is shown. */
export function rowOfStore(order: readonly Franchise[], code: string | undefined): number | undefined {
  const index = order.findIndex((store) => store.code === code);
  return index < 0 ? undefined : index;
}

/** Stores near a position, or the saved ones, as tiles, with the confirm bar under them. */
export function StoreListView(props: StoreListViewProps): ReactElement {
  const { onSelect, onConfirm, selectedStore, position, detailsButtonLabel, detailsRoute, favouritesOnly, controller, showFavouriteButton } = props;
  const container = useContainer();
  const largeInset = useHasLargeBottomInset();
  const inset = useBottomSystemInset();
  const query = useMemo(() => nearbyQuery(position, favouritesOnly), [position, favouritesOnly]);
  const liveStores = useWatch(nearbyFranchisesProvider(query));
  const liveFavourite = useWatch(favouriteStoreProvider);
  // Once the confirm bar is pressed the list keeps the stores and the favourite it showed.
  const [kept, setKept] = useState<{ readonly stores: AsyncValue<readonly FranchiseEntry[]>; readonly favourite: FavouriteStoreInfo | undefined }>();
  const stores = kept === undefined ? liveStores : kept.stores;
  const favourite = kept === undefined ? liveFavourite : kept.favourite;
  const saved = useWatch(savedStoresProvider);
  const signedIn = useWatch(isLoggedInProvider).value ?? false;

  const list = currentValue(stores);
  const shown = useMemo(() => (list === undefined ? undefined : shownOrder(list, favourite)), [list, favourite]);

  // The scroll view and the tiles' offsets, for bringing a tile into view.
  // The list and where its rows are, for bringing a tile into view.
  const listView = useRef<FlatList<Franchise> | null>(null);
  const offset = useRef(0);
  const [rows] = useState(() => new RowOffsets());
  const latest = useRef({ stores, shown });
  useEffect(() => {
    latest.current = { stores, shown };
  });
  const stopScrolling = useRef<() => void>(() => undefined);
  useEffect(() => () => stopScrolling.current(), []);
  const scrollToOffset = useCallback((y: number) => listView.current?.scrollToOffset({ offset: y, animated: false }), []);
  const scrollToRow = useCallback(
    (index: number) => {
      stopScrolling.current();
      let tries = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const reveal = () => {
        const top = rows.top(index);
        if (top !== undefined) {
          stopScrolling.current = animateScroll(scrollToOffset, offset.current, top, scrollToStoreMs);
          return;
        }
        // Not drawn yet: jump near it, and look again once the rows there are drawn.
        if (tries++ >= rowSearchTries) return;
        scrollToOffset(rows.estimate(index));
        timer = setTimeout(reveal, rowSearchMs);
      };
      stopScrolling.current = () => clearTimeout(timer);
      reveal();
    },
    [rows, scrollToOffset],
  );
  const scrollToStore = useCallback<ScrollToStore>(
    (code) => {
      const { stores: value, shown: order } = latest.current;
      if (currentValue(value) === undefined || order === undefined) return;
      const index = rowOfStore(order, code);
      if (index !== undefined) scrollToRow(index);
    },
    [scrollToRow],
  );
  const { registerScrollToStore } = props;
  useEffect(() => {
    registerScrollToStore?.(scrollToStore);
    // Registered once, when the list starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sheet scrolls the list home after a handle drag; it speaks to the list through this.
  const attach = controller?.scrollViewProps.ref;
  const setList = useCallback(
    (view: FlatList<Franchise> | null) => {
      listView.current = view;
      attach?.(view === null ? null : { scrollTo: ({ y, animated }) => view.scrollToOffset({ offset: y, animated }) });
    },
    [attach],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    controller?.scrollViewProps.onScroll(event);
  };
  // A new order moves the rows: their places are measured again as they are drawn.
  useEffect(() => rows.forget(), [rows, shown]);
  const Cell = useMemo(() => measuredCell(rows), [rows]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Franchise>) => (
      <TileRow
        store={item}
        onSelect={onSelect}
        selectedStore={selectedStore}
        detailsRoute={detailsRoute}
        detailsButtonLabel={detailsButtonLabel}
        showFavouriteButton={showFavouriteButton}
      />
    ),
    [onSelect, selectedStore, detailsRoute, detailsButtonLabel, showFavouriteButton],
  );

  const confirm = useSingleFlight(async () => {
    setKept({ stores, favourite });
    await onConfirm();
  });

  const showConfirm =
    selectedStore !== undefined &&
    (!favouritesOnly || (signedIn && selectedStore.companyProfileId !== undefined && saved.includes(selectedStore.companyProfileId)));

  const reload = () => reloadStoreLists(container, nearbyFranchisesProvider(query));
  const empty = favouritesOnly ? <NoFavouritesView signedIn={signedIn} onReload={reload} /> : <NoStoresFoundView onReload={reload} />;
  let content: ReactElement | null = null;
  const showsTiles = !(stores.kind === 'loading' && !stores.hasValue) && !(stores.kind === 'error' || shown === undefined || shown.length === 0 || (favouritesOnly && !signedIn));
  if (stores.kind === 'loading' && !stores.hasValue) {
    content = (
      <SectionPadding>
        <View style={{ gap: 16 }}>
          <StoreTileSkeleton />
          <StoreTileSkeleton />
          <StoreTileSkeleton />
        </View>
      </SectionPadding>
    );
  } else if (!showsTiles) {
    content = empty;
  }

  return (
    <View style={{ flex: 1 }}>
      {/* Tiles are built as they near the view: a brand may list thousands of stores. */}
      <FlatList
        ref={setList}
        data={showsTiles ? shown : noStores}
        keyExtractor={tileKey}
        renderItem={renderItem}
        extraData={selectedStore}
        CellRendererComponent={Cell}
        ListHeaderComponent={listTopGap}
        ListEmptyComponent={content}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        scrollEnabled={controller?.scrollViewProps.scrollEnabled ?? true}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ flex: 1 }}
      />
      {showConfirm ? (
        <View testID="store-confirm-bar" style={styles.confirmBar}>
          <SectionPadding>
            <PrimaryButton
              expand
              label={detailsButtonLabel}
              icon={<ArrowIcon />}
              onPressed={() => void confirm.run()}
            />
          </SectionPadding>
        </View>
      ) : null}
      {largeInset ? <View style={{ height: inset }} /> : null}
    </View>
  );
}

const noStores: readonly Franchise[] = [];
const tileKey = (store: Franchise) => `${storeIdText(store)}-${store.code}`;

function ListTopGap(): ReactElement {
  return <View style={{ height: 8 }} />;
}
const listTopGap = <ListTopGap />;

/** The list's cell, telling `rows` where it lies in the content (the cell's own layout is that place). */
function measuredCell(rows: RowOffsets) {
  return function MeasuredCell({ index, onLayout, children, ...rest }: ViewProps & { readonly index: number; readonly children?: ReactNode }): ReactElement {
    const measure = (event: LayoutChangeEvent) => {
      onLayout?.(event);
      rows.record(index, event.nativeEvent.layout.y, event.nativeEvent.layout.height);
    };
    return (
      <View {...rest} onLayout={measure}>
        {children}
      </View>
    );
  };
}

// One row of the list, inside the page margins; like the tile, redrawn only when its own store or selection changes.
const TileRow = memo(function TileRow(tile: StoreListTileProps): ReactElement {
  return (
    <View style={styles.row}>
      <StoreListTile {...tile} />
    </View>
  );
}, sameTile);

function ArrowIcon(): ReactElement {
  const { fontScale } = useWindowDimensions();
  return <CodePointIcon codePoint={glyphs.arrowRight} size={18 * fontScale} color="white" />;
}

// The pictures are drawn in these three oranges; the brand colour replaces them.
const pictureColours = [0xffc3541a, 0xffc2541a, 0xffb55b2c];

function EmptyListFrame({ picture, title, text, children }: { picture: string; title: string; text: string; children: ReactElement }): ReactElement {
  const theme = useWidgetTheme();
  return (
    <SectionPadding>
      <View style={styles.empty}>
        <View style={{ height: 24 }} />
        <View style={styles.picture}>
          <BrandColouredSvg xml={picture} brandColouredFrom={pictureColours} decorative />
        </View>
        <Text accessibilityRole="header" style={{ ...withWeight(theme.text.titleLarge, 700), color: 'black', textAlign: 'center' }}>
          {title}
        </Text>
        <View style={{ height: 8 }} />
        <Text style={{ ...theme.text.bodyMedium, color: 'black', textAlign: 'center' }}>{text}</Text>
        <View style={{ height: 24 }} />
        {children}
      </View>
    </SectionPadding>
  );
}

/**
 * Does no loading itself; the list passes in a function that invalidates its current query.
 */
function ReloadButton({ onReload }: { onReload: () => void }): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  return (
    <Pressable accessibilityRole="button" onPress={onReload} style={{ padding: 8 }}>
      <Text style={{ ...theme.text.labelLarge, color: theme.brand }}>{chooseText(l10n, { fr: 'Rafraîchir la liste', en: 'Reload list' })}</Text>
    </Pressable>
  );
}

/** Nothing near the position (or the list failed): say so, and offer to ask again. */
export function NoStoresFoundView({ onReload }: { onReload: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <EmptyListFrame
      picture={noRestaurantFoundSvg}
      title={chooseText(l10n, { fr: 'Désolé', en: 'Sorry' })}
      text={chooseText(l10n, {
        fr: "Nous n'avons trouvé aucun restaurant correspondant à vos critères.",
        en: "We haven't found any restaurants matching your criteria.",
      })}
    >
      <ReloadButton onReload={onReload} />
    </EmptyListFrame>
  );
}

/** No saved store: signed in, how to save one; signed out, the way to log in. */
export function NoFavouritesView({ signedIn, onReload }: { signedIn: boolean; onReload: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  const router = useRouterScope();
  return (
    <EmptyListFrame
      picture={noFavouritesSvg}
      title={chooseText(l10n, { fr: 'Aucun restaurant favori', en: 'No favourite location' })}
      text={
        signedIn
          ? chooseText(l10n, { fr: 'Vous pouvez ajouter vos restaurants favoris à cette liste', en: 'You can save your favourite locations' })
          : chooseText(l10n, {
              fr: 'Pour ajouter vos restaurants favoris vous devez être connecté',
              en: 'To save your favourite locations you must be logged in',
            })
      }
    >
      {signedIn ? (
        <View style={{ alignItems: 'center' }}>
          <View style={{ height: 24 }} />
          <ReloadButton onReload={onReload} />
        </View>
      ) : (
        <View style={{ alignSelf: 'stretch' }}>
          <PrimaryButton
            expand
            label={chooseText(l10n, { fr: 'Connexion', en: 'Login' })}
            icon={<ArrowIcon />}
            onPressed={() => goToRoute(router, 'login', { data: continueTo(routePaths.storeSelector) })}
          />
        </View>
      )}
    </EmptyListFrame>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, marginBottom: 8 },
  confirmBar: { backgroundColor: 'white', borderTopWidth: 1, borderTopColor: '#E2E2E2', paddingVertical: 12 },
  empty: { alignItems: 'center' },
  picture: { width: '100%', height: 160 },
});
