/*
 * Draws the menu part of a sheet: skeletons while the first five categories load, then a tile for
 * each, or a reload button when there is nothing to show. The button for the full menu stays below
 * in each of these states. Tiles and button hand their view's action context to the menu actions,
 * which log an event and then navigate. Reloading invalidates the full category list, and the
 * section follows through the provider it watches.
 */
import { type ReactElement, useMemo } from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { CachedRemoteImage } from '../../../core/images';
import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { withWeight } from '../../../core/theme';
import { CodePointIcon, glyphs, MenuCategoryTileSkeleton, PrimaryButton, useActionContext, useGuardedPress, useWidgetTheme } from '../../../core/widgets';
import { useInvalidate, useWatch } from '../../../lib/providers';
import type { MenuCategory } from '../../../models';
import type { SheetScrollController } from '../../../core/widgets';
import { openFullMenu, openMenuCategory } from '../menuActions';
import { menuCategoriesProvider, menuFirstFiveCategoriesProvider } from '../menuCategories';
import { menuItemCountLabel } from '../menuItemCountLabel';

/**
 * The path has to be a literal, because the React Native bundler resolves require while it builds
 * the bundle.
 */
const placeholder = require('../../../../assets/images/category_image_placeholder.png');

/** "menu.category." followed by the category id. */
export function menuCategoryCacheKey(category: MenuCategory): string {
  // Built from the id alone, so a category keeps its key when its image URL changes; id 7 gives
  // "menu.category.7".
  return `menu.category.${Math.trunc(category.id)}`;
}

/** The category's picture: its own, else its first item's; none without either. */
export function menuCategoryImageUrl(category: MenuCategory): string | undefined {
  // Null and undefined both fall through to the next choice. Only the first item is looked at:
  // when it is null or has no image, the result is undefined even if a later item has one.
  return category.image ?? category.items?.[0]?.image ?? undefined;
}

/** The first five menu categories and the full-menu button, on the scroll view of the sheet that holds them. */
export function MenuCategoriesSection({ controller }: { readonly controller: SheetScrollController }): ReactElement {
  const categories = useWatch(menuFirstFiveCategoriesProvider);
  const l10n = useAppLocalizations();
  // The button's icon is sized by hand to grow with the system's text size: at a font scale of 1.5
  // it is 27 instead of 18.
  const { fontScale } = useWindowDimensions();
  const context = useActionContext();
  // Undefined while loading and after an error. A failed getMenu arrives as an empty list rather
  // than an error, so the reload view below has to cover the empty list as well.
  const list = categories.kind === 'data' ? categories.value : undefined;
  // The controller's props come first, so the test id and content style given here win over any of
  // the same name. The content grows to at least the height of the scroll view, and the empty
  // growing view above the button then pushes it to the bottom when the list is short.
  return (
    <ScrollView {...controller.scrollViewProps} testID="menu-categories" contentContainerStyle={{ flexGrow: 1 }}>
      {categories.kind === 'loading' ? (
        <View testID="menu-loading" style={{ gap: 16 }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <MenuCategoryTileSkeleton key={i} />
          ))}
        </View>
      ) : list !== undefined && list.length > 0 ? (
        <View style={{ gap: 16 }}>
          {list.map((category) => (
            <MenuCategoryTile key={category.id} category={category} />
          ))}
        </View>
      ) : (
        <MenuReloadView />
      )}
      <View style={{ flexGrow: 1 }}>
        <View style={{ height: 16 }} />
        <View style={{ flexGrow: 1 }} />
        <PrimaryButton
          expand
          label={chooseText(l10n, { fr: 'Voir le menu complet', en: 'See the full menu' })}
          icon={<CodePointIcon codePoint={glyphs.arrowRight} size={18 * fontScale} color="white" />}
          onPressed={() => openFullMenu(context)}
        />
        <View style={{ height: 16 }} />
      </View>
    </ScrollView>
  );
}

/** Fetches the menu again. */
export function MenuReloadView(): ReactElement {
  // The full list is invalidated, not the first five: those are cut from the full list, which is
  // kept for an hour, so building them alone again would give the same categories without a fetch.
  const invalidate = useInvalidate();
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  return (
    <Pressable accessibilityRole="button" onPress={() => invalidate(menuCategoriesProvider)} style={{ alignSelf: 'stretch', alignItems: 'center', paddingVertical: 10 }}>
      <Text style={{ ...theme.text.labelLarge, color: theme.brand }}>{chooseText(l10n, { fr: 'Rafraîchir le menu', en: 'Reload menu' })}</Text>
    </Pressable>
  );
}

/** One category: its picture, name and item count; opens the ordering page on it. */
export function MenuCategoryTile({ category }: { readonly category: MenuCategory }): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  // Tells openMenuCategory whether this tile is still mounted once its event is logged; if not,
  // the category is cleared and no page opens.
  const context = useActionContext();
  const url = menuCategoryImageUrl(category);
  // Kept between renders while the URL is the same, so that the image is not handed a new promise
  // each time the tile renders.
  const urlFuture = useMemo(() => (url === undefined ? undefined : Promise.resolve(url)), [url]);
  // Used for both the visible second line and the accessibility label, which keeps the two in
  // step.
  const count = menuItemCountLabel(l10n, category.numberOfMenuItems);
  const open = useGuardedPress(() => openMenuCategory(context, category));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${category.name}, ${count}`}
      testID={`menu-category-${category.id}`}
      onPress={open}
      style={{ backgroundColor: 'white', borderWidth: 1, borderColor: 'rgba(226, 226, 226, 1)', borderRadius: 8, padding: 8, flexDirection: 'row', alignItems: 'center' }}
    >
      <View style={{ width: 72, height: 72, borderRadius: 4, overflow: 'hidden' }}>
        {urlFuture === undefined ? (
          <Image testID="menu-category-placeholder" source={placeholder} style={{ width: 72, height: 72 }} />
        ) : (
          <CachedRemoteImage urlFuture={urlFuture} cacheKey={menuCategoryCacheKey(category)} fit="cover" width={72} height={72} alignment="center" decorative />
        )}
      </View>
      <View style={{ width: 16 }} />
      <View style={{ flex: 1, paddingHorizontal: 4, alignItems: 'flex-start' }}>
        {/* One text of two lines (8 px apart), so that the tile reads as its name: "Burgers, 4 products". */}
        <Text style={{ ...withWeight(theme.text.titleMedium, 900), color: 'black' }}>
          {category.name}
          <Text style={{ ...theme.text.labelLarge, lineHeight: theme.text.labelLarge.lineHeight + 8, color: theme.brand }}>{`\n${count}`}</Text>
        </Text>
      </View>
      <CodePointIcon codePoint={glyphs.chevronRight} size={18} color={theme.brand} />
    </Pressable>
  );
}
