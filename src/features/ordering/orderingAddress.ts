/*
 * Works out the address at which each ordering layout opens the brand's site, from the localized
 * site address, the order settings and, for the tabbed layout, the favourite store. Building an
 * address also resets the one-shot arguments, so a caller should build once per load and keep the
 * result. The address is then resolved through the web view port, together with the origin that
 * the page controller checks messages against.
 */
import { MenuStyleEnum, OrderTypeEnum } from '../../models/enums';
import type { BrandConfiguration } from '../../core/brand';
import { type AppLocalizations, resolveLocalizedString } from '../../core/l10n';
import { restaurantConfigurationProvider } from '../../api/restaurant';
import { futureProvider, type ProviderListenable } from '../../lib/providers';
import { originOf } from '../../lib/url';
import type { WebViewPort } from '../../platform/webview';
import { favouriteStoreProvider, orderSettingsProvider } from '../../state/store';
import { alphaOrderingPageUrl, orderingPageUrl } from './orderingPageUrl';

/**
 * The one method needed here, so a provider's ref and a container both fit.
 */
interface Reader {
  read<T>(listenable: ProviderListenable<T>): T;
}

/** Whether the ordering site can open a given menu category (its menu has subcategories). */
export const canNavigateToSpecificCategoryProvider = futureProvider<boolean>(
  async (ref) => {
    const configuration = await ref.watch(restaurantConfigurationProvider.future);
    // Without a configuration the left side is undefined, and the answer is false.
    return configuration?.theme.menuStyle === MenuStyleEnum.MENU_WITH_SUBCATEGORIES;
  },
  { name: 'canNavigateToSpecificCategoryProvider' },
);

/**
 * Gives an empty text when the language has no address, so the build goes on and the controller's
 * address check decides whether the result can be loaded.
 */
function siteAddress(l10n: AppLocalizations, brand: BrandConfiguration): string {
  return resolveLocalizedString(l10n, brand.onlineOrderingUrl) ?? '';
}

/** The tabbed layout's ordering address; the one-shot arguments are used up. */
export function buildOrderingPageUrl(reader: Reader, l10n: AppLocalizations, brand: BrandConfiguration): string {
  const { consumables } = reader.read(orderSettingsProvider);
  const favourite = reader.read(favouriteStoreProvider);
  // Read as it stands, without waiting: while the flag is still loading without a value, or has
  // failed, it counts as false and does not hold up the page.
  const flag = reader.read(canNavigateToSpecificCategoryProvider);
  const url = orderingPageUrl({
    baseUrl: siteAddress(l10n, brand),
    viewAccount: consumables.viewAccount,
    categoryId: consumables.categoryId,
    categoryHasSubcategory: consumables.categoryHasSubcategory,
    promotionItemId: consumables.promotionItemId,
    canNavigateToSpecificCategory: flag.kind !== 'error' && flag.value === true,
    store: favourite ? { code: favourite.code, orderType: OrderTypeEnum.write(favourite.orderType) } : undefined,
  });
  // Must come after the address is built. If building throws, the arguments are still there for
  // the next attempt.
  reader.read(orderSettingsProvider.notifier).resetConsumables();
  return url;
}

/** The full-screen layout's ordering address: the site, or its account section. */
export function buildAlphaOrderingPageUrl(reader: Reader, l10n: AppLocalizations, brand: BrandConfiguration): string {
  const url = alphaOrderingPageUrl(siteAddress(l10n, brand), reader.read(orderSettingsProvider).consumables.viewAccount);
  // Clears all the one-shot arguments, including the category and promotion that this address does
  // not use.
  reader.read(orderSettingsProvider.notifier).resetConsumables();
  return url;
}

/** The address the web view loads, and the origin the site's messages must come from. */
export function orderingAddressFor(port: WebViewPort, l10n: AppLocalizations, brand: BrandConfiguration, url: string) {
  // The origin comes from the bare site address, resolved the same way as the loaded one so that
  // the two can be compared. It is undefined when no origin can be read from it.
  return { url: port.resolveAddress(url), siteOrigin: originOf(port.resolveAddress(siteAddress(l10n, brand))) };
}
