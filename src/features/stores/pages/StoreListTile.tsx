/*
 * Draws one store as a card in a list. The tile holds no selection of its own: a press is reported
 * through onSelect, and the outcome comes back as selectedStore. Choosing is handled by a
 * pressable stretched under the texts, while the heart and the details link lie above it and
 * handle their own presses. Opening hours, saved stores and login state are looked up on render
 * and decide the colours, the closed label and the heart. The memo comparison at the end keeps a
 * long list from redrawing on each selection.
 */
import { memo, type ReactElement, useRef } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { keyPressProps } from '../../../core/keyboard';
import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { appLogger } from '../../../core/logger';
import { goToRoute } from '../../../core/routes';
import { withWeight } from '../../../core/theme';
import { CodePointIcon, glyphs, useActionContext, useModalSheets, useWidgetTheme } from '../../../core/widgets';
import { useRead, useWatch } from '../../../lib/providers';
import { useRouterScope } from '../../../lib/router';
import { clockProvider } from '../../../lib/time';
import type { Franchise } from '../../../models';
import { isLoggedInProvider } from '../../../state/identity';
import { type FavouriteStoreInfo, favouriteStoreInfoFromStore, storeIdText } from '../../../state/store';
import { isStoreOpenNow } from '../openingHours';
import { savedStoresProvider } from '../../../state/store';
import { formatDistanceKm, formatModeNames, formatStoreAddress } from '../storeFormatting';
import { FavouritesLoginPrompt } from './FavouritesLoginPrompt';
import { toggleSavedStore } from './storeActions';

/**
 * Colours the name, distance and modes while the store is closed, and the address line in both
 * states.
 */
export const closedGrey = '#635D58';
const tileBorderGrey = '#E2E2E2';

export interface StoreListTileProps {
  readonly store: Franchise;
  /**
   * Called with undefined when the tile that is already selected is pressed, which clears the
   * selection.
   */
  readonly onSelect: (store: FavouriteStoreInfo | undefined) => void;
  /**
   * The selection of the whole list, not of this tile; the tile compares ids to learn whether it
   * is the one meant.
   */
  readonly selectedStore: FavouriteStoreInfo | undefined;
  /** Where the details page goes after its main button. */
  readonly detailsRoute: string;
  /** The label of the details page's main button. */
  readonly detailsButtonLabel: string;
  readonly showFavouriteButton: boolean;
}

/** A press that ends farther than this from where it began was a drag of the list, not a tap. */
const tapSlopPx = 10;

/**
 * Page coordinates are used because a dragged tile moves along with the pointer, so a position
 * relative to the tile would hardly change. Gives undefined when the event is absent or carries no
 * numeric position.
 */
function pagePoint(event: GestureResponderEvent | undefined): { x: number; y: number } | undefined {
  const native = event?.nativeEvent;
  return typeof native?.pageX === 'number' && typeof native.pageY === 'number' ? { x: native.pageX, y: native.pageY } : undefined;
}

export function isSelectedStore(store: Franchise, selected: FavouriteStoreInfo | undefined): boolean {
  // Ids are compared, not objects, because the selection is a FavouriteStoreInfo and the row is a
  // Franchise.
  return selected !== undefined && selected.companyProfileId === storeIdText(store);
}

/** One store of a store list: name, address, distance, modes, whether it is open; select, save, details. */
function StoreListTileView({ store, onSelect, selectedStore, detailsRoute, detailsButtonLabel, showFavouriteButton }: StoreListTileProps): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const router = useRouterScope();
  const sheets = useModalSheets();
  const context = useActionContext();
  const clock = useRead(clockProvider);
  const id = storeIdText(store);
  // Can be true while signed out, so the heart is filled only when signedIn holds as well.
  const saved = useWatch(savedStoresProvider).includes(id);
  // A login state without a value counts as signed out: the heart stays an outline and pressing it
  // opens the login prompt.
  const signedIn = useWatch(isLoggedInProvider).value ?? false;
  const selected = isSelectedStore(store, selectedStore);
  // Worked out on each render, so the closed label and the colours are as of the last draw.
  const open = isStoreOpenNow(store, clock.now());
  const textColour = open ? 'black' : closedGrey;
  // When undefined the distance is left out, and for an open store the whole row that would hold
  // it goes too.
  const distance = formatDistanceKm(store.kmFromPosition);

  // The mouse drags the list on the web: a press that moved is not a tap (touch cancels it itself).
  const pressedAt = useRef<{ x: number; y: number } | undefined>(undefined);
  // Toggles the selection. The space key is bound to this directly, past the drag test in onTap,
  // since a key press has no travel to measure.
  const choose = () => {
    if (selected) {
      appLogger.debug(`Store selected: ${store.name}`);
      onSelect(undefined);
    } else {
      onSelect(favouriteStoreInfoFromStore(store));
    }
  };
  const onTap = (event: GestureResponderEvent) => {
    const start = pressedAt.current;
    const end = pagePoint(event);
    // Cleared before any return, so a later press that comes without a press-in is not measured
    // against an old start.
    pressedAt.current = undefined;
    // A move from (100, 200) to (106, 208) is exactly 10 and still a tap; ending at (106, 209)
    // gives about 10.8 and is dropped. If either point is unknown, the press counts as a tap.
    if (start !== undefined && end !== undefined && Math.hypot(end.x - start.x, end.y - start.y) > tapSlopPx) return;
    choose();
  };
  // Signed out, nothing is saved: the login sheet is shown instead of the toggle.
  const onHeart = async () => {
    if (signedIn) await toggleSavedStore(context, store);
    else await sheets.show(() => <FavouritesLoginPrompt />, { title: { fr: 'Favoris', en: 'Favourites' }, backgroundColor: 'white', testID: 'favourites-login-sheet' });
  };

  // Discards the promise, and gives the press and the space key the same handler.
  const pressHeart = () => void onHeart();
  return (
    <View testID={`store-tile-${id}`} style={[styles.tile, selected ? { borderWidth: 2, borderColor: theme.brand } : styles.unselected]}>
      {selected ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.tint, { backgroundColor: theme.brand }]} /> : null}
      {/*
        Choosing the store takes the whole tile, under its texts; the heart and "Details" lie over
        it as controls of their own, so that no control holds another. One store of the list is
        chosen at a time, which is what a radio button says.
      */}
      <Pressable
        testID={`store-select-${id}`}
        accessibilityRole="radio"
        accessibilityLabel={store.name}
        aria-checked={selected}
        onPressIn={(event) => (pressedAt.current = pagePoint(event))}
        onPress={onTap}
        {...keyPressProps(choose, [' '])}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="box-none">
        <View pointerEvents="box-none" style={styles.row}>
          <View pointerEvents="none" style={{ flex: 1 }}>
            <Text style={{ ...withWeight(theme.text.titleMedium, 700), color: textColour }}>{store.name.toUpperCase()}</Text>
            <Text numberOfLines={3} style={{ ...theme.text.bodyMedium, color: closedGrey }}>
              {formatStoreAddress(store)}
            </Text>
          </View>
          {showFavouriteButton ? (
            <Pressable
              testID={`store-heart-${id}`}
              accessibilityRole="checkbox"
              accessibilityLabel={chooseText(l10n, { fr: 'Favori', en: 'Favourite' })}
              aria-checked={saved && signedIn}
              hitSlop={12}
              onPress={pressHeart}
              {...keyPressProps(pressHeart, [' '])}
              style={styles.heart}
            >
              <CodePointIcon codePoint={glyphs.heart} size={18} color={theme.brand} face={saved && signedIn ? 'solid' : 'regular'} />
            </Pressable>
          ) : null}
        </View>
        {!open || distance !== undefined ? (
          <View pointerEvents="none" style={[styles.row, styles.gap]}>
            {!open ? (
              <Text style={{ ...withWeight(theme.text.bodyMedium, 700), color: 'black', marginRight: 8 }}>{chooseText(l10n, { fr: 'FERMÉ', en: 'CLOSED' })}</Text>
            ) : null}
            {distance !== undefined ? <Text style={{ ...withWeight(theme.text.bodyMedium, 700), color: textColour }}>{distance}</Text> : null}
          </View>
        ) : null}
        <View pointerEvents="box-none" style={[styles.row, styles.gap, { justifyContent: 'space-between' }]}>
          <Text pointerEvents="none" style={{ ...theme.text.bodySmall, color: textColour, flex: 1 }}>
            {formatModeNames(store)}
          </Text>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => goToRoute(router, 'storeDetails', { data: { store, detailsRoute, detailsButtonLabel } })}
          >
            <Text style={{ ...theme.text.bodyMedium, color: theme.brand, textDecorationLine: 'underline' }}>
              {chooseText(l10n, { fr: 'Détails', en: 'Details' })}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Whether a tile would draw the same: a selection change concerns only the two tiles it moves between. */
export function sameTile(before: StoreListTileProps, after: StoreListTileProps): boolean {
  // Compares whether this store is selected, not selectedStore itself. When the selection moves
  // from A to B, tile C compares false with false and is skipped, while A and B differ and redraw.
  // The store and onSelect are compared by reference, so a handler recreated on each parent render
  // would redraw every tile. A prop added to StoreListTileProps must be added here too, or its
  // changes will not reach the screen.
  return (
    before.store === after.store &&
    before.onSelect === after.onSelect &&
    before.detailsRoute === after.detailsRoute &&
    before.detailsButtonLabel === after.detailsButtonLabel &&
    before.showFavouriteButton === after.showFavouriteButton &&
    isSelectedStore(before.store, before.selectedStore) === isSelectedStore(after.store, after.selectedStore)
  );
}

/**
 * The comparison guards only against renders coming from the parent; changes picked up by the
 * tile's own hooks, such as a login, still redraw it.
 */
export const StoreListTile = memo(StoreListTileView, sameTile);

/**
 * The tint is a separate layer so that its opacity does not fade the texts, and the tile's hidden
 * overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 16, padding: 16, overflow: 'hidden', backgroundColor: 'white' },
  unselected: { borderWidth: 1, borderColor: tileBorderGrey },
  tint: { opacity: 0.1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: 8 },
  heart: { marginLeft: 8, padding: 4 },
});
