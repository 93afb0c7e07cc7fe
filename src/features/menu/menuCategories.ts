import { clientForQuery, queryGetMenu } from '../../api/client';
import { buildGetMenuOptions } from '../../api/operations';
import { reportErrorAndWait } from '../../core/errors';
import { futureProvider, keepAliveFor } from '../../lib/providers';
import type { MenuCategory } from '../../models';

export const menuCategoriesKeepAliveMs = 60 * 60 * 1000;

/** The brand's menu categories in reply order; none after a failed getMenu (logged and reported). */
export const menuCategoriesProvider = futureProvider<readonly MenuCategory[]>(
  async (ref) => {
    keepAliveFor(ref, menuCategoriesKeepAliveMs);
    const client = await clientForQuery(ref, 'getMenu');
    const result = await queryGetMenu(client, buildGetMenuOptions());
    if (result.error !== undefined) {
      await reportErrorAndWait(ref, result.error);
      return [];
    }
    // A reply the readers refuse throws here and fails the provider.
    const categories = result.data?.menu?.categories ?? [];
    return categories.filter((category): category is MenuCategory => category !== null);
  },
  { name: 'menuCategoriesProvider', autoDispose: true },
);

/** The first five categories of the menu. */
export const menuFirstFiveCategoriesProvider = futureProvider<readonly MenuCategory[]>(
  async (ref) => {
    keepAliveFor(ref, menuCategoriesKeepAliveMs);
    const categories = await ref.watch(menuCategoriesProvider.future);
    return Object.freeze(categories.slice(0, 5));
  },
  { name: 'menuFirstFiveCategoriesProvider', autoDispose: true },
);
