import { memo, type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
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
  useBottomSystemInset,
  useHasLargeBottomInset,
  useWidgetTheme,
} from '../../../core/widgets';
import { type AsyncValue, currentValue, useInvalidate, useWatch } from '../../../lib/providers';
import { useRouterScope } from '../../../lib/router';
import type { Franchise } from '../../../models';
import { isLoggedInProvider } from '../../../state/identity';
import type { MapPosition } from '../../maps';
import { favouriteStoreProvider } from '../../../state/store/favouriteStore';
import { type FavouriteStoreInfo, storeIdText } from '../../../state/store/favouriteStoreInfo';
import { nearbyFranchisesProvider, nearbyQuery } from '../nearbyFranchises';
import { savedStoresProvider } from '../../../state/store/savedStores';
import type { FranchiseEntry } from '../storeList';
import { sameTile, StoreListTile, type StoreListTileProps } from './StoreListTile';

/** Brings the tile of the store with the code to the top of the list. */
export type ScrollToStore = (code: string | undefined, companyProfileId: string | undefined) => void;

export interface StoreListViewProps {
  readonly onSelect: (store: FavouriteStoreInfo | undefined) => void;
  readonly onConfirm: () => void;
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

// Cubic bezier (0.42, 0, 0.58, 1): the standard ease-in-out.
function easeInOut(t: number): number {
  if (t <= 0 || t >= 1) return Math.min(1, Math.max(0, t));
  const x1 = 0.42;
  const x2 = 0.58;
  const curve = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const middle = (low + high) / 2;
    if (curve(middle, x1, x2) < t) low = middle;
    else high = middle;
  }
  const s = (low + high) / 2;
  return curve(s, 0, 1);
}

/** Moves a scroll view from `from` to `to` over `ms` by steps on the event loop's timers. */
function animateScroll(scroll: (y: number) => void, from: number, to: number, ms: number): () => void {
  const steps = Math.max(1, Math.round(ms / 16));
  let step = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    step += 1;
    scroll(from + (to - from) * easeInOut(step / steps));
    if (step < steps) timer = setTimeout(next, ms / steps);
  };
  timer = setTimeout(next, ms / steps);
  return () => clearTimeout(timer);
}

/**
 * The frame of each shown tile by its position, kept by one stable ref callback per position (so
 * a redraw hands no new refs); measured only when a tile is brought into view.
 */
class TileFrames {
  readonly frames = new Map<number, View>();
  private readonly refs = new Map<number, (view: View | null) => void>();

  refFor(index: number): (view: View | null) => void {
    let ref = this.refs.get(index);
    if (ref === undefined) {
      ref = (view) => {
        if (view) this.frames.set(index, view);
        else this.frames.delete(index);
      };
      this.refs.set(index, ref);
    }
    return ref;
  }
}

/** The provider's order, with the favourite store first when it is listed; absent entries left out. */
export function shownOrder(stores: readonly FranchiseEntry[], favourite: FavouriteStoreInfo | undefined): Franchise[] {
  const present = stores.filter((store): store is Franchise => store !== null);
  const index = favourite === undefined ? -1 : present.findIndex((store) => storeIdText(store) === favourite.companyProfileId);
  if (index <= 0) return present;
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
  const invalidate = useInvalidate();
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
  const scrollView = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  const [tileFrames] = useState(() => new TileFrames());
  const column = useRef<View | null>(null);
  const latest = useRef({ stores, shown });
  useEffect(() => {
    latest.current = { stores, shown };
  });
  const stopScrolling = useRef<() => void>(() => undefined);
  useEffect(() => () => stopScrolling.current(), []);
  const scrollToRow = useCallback(
    (index: number) => {
      const frame = tileFrames.frames.get(index);
      const view = scrollView.current;
      const content = column.current;
      if (frame === undefined || view === null || content === null) return;
      frame.measureLayout(content, (_x, top) => {
        stopScrolling.current();
        stopScrolling.current = animateScroll((y) => view.scrollTo({ y, animated: false }), offset.current, top, scrollToStoreMs);
      });
    },
    [tileFrames],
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

  const attach = controller?.scrollViewProps.ref;
  const setScrollView = useCallback(
    (view: ScrollView | null) => {
      scrollView.current = view;
      attach?.(view);
    },
    [attach],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    controller?.scrollViewProps.onScroll(event);
  };

  const showConfirm =
    selectedStore !== undefined &&
    (!favouritesOnly || (signedIn && selectedStore.companyProfileId !== undefined && saved.includes(selectedStore.companyProfileId)));

  const reload = () => invalidate(nearbyFranchisesProvider(query));
  const empty = favouritesOnly ? <NoFavouritesView signedIn={signedIn} onReload={reload} /> : <NoStoresFoundView onReload={reload} />;
  let content: ReactElement;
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
  } else if (stores.kind === 'error' || shown === undefined || shown.length === 0 || (favouritesOnly && !signedIn)) {
    content = empty;
  } else {
    content = (
      <SectionPadding>
        {shown.map((store, index) => (
          <TileRow
            key={`${storeIdText(store)}-${store.code}`}
            frameRef={tileFrames.refFor(index)}
            store={store}
            onSelect={onSelect}
            selectedStore={selectedStore}
            detailsRoute={detailsRoute}
            detailsButtonLabel={detailsButtonLabel}
            showFavouriteButton={showFavouriteButton}
          />
        ))}
      </SectionPadding>
    );
  }

  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        ref={setScrollView}
        scrollEnabled={controller?.scrollViewProps.scrollEnabled ?? true}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ flex: 1 }}
      >
        <View ref={column}>
          <View style={{ height: 8 }} />
          {content}
        </View>
      </ScrollView>
      {showConfirm ? (
        <View testID="store-confirm-bar" style={styles.confirmBar}>
          <SectionPadding>
            <PrimaryButton
              expand
              label={detailsButtonLabel}
              icon={<ArrowIcon />}
              onPressed={() => {
                setKept({ stores, favourite });
                onConfirm();
              }}
            />
          </SectionPadding>
        </View>
      ) : null}
      {largeInset ? <View style={{ height: inset }} /> : null}
    </View>
  );
}

// One row of the list; like the tile, redrawn only when its own store or selection changes.
const TileRow = memo(
  function TileRow({ frameRef, ...tile }: StoreListTileProps & { readonly frameRef: (view: View | null) => void }): ReactElement {
    return (
      <View ref={frameRef} style={{ marginBottom: 8 }}>
        <StoreListTile {...tile} />
      </View>
    );
  },
  (before, after) => before.frameRef === after.frameRef && sameTile(before, after),
);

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
  confirmBar: { backgroundColor: 'white', borderTopWidth: 1, borderTopColor: '#E2E2E2', paddingVertical: 12 },
  empty: { alignItems: 'center' },
  picture: { width: '100%', height: 160 },
});
