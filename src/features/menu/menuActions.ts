import { AnalyticsEvent, logEventAndGoOn } from '../../core/analytics';
import type { ActionContext } from '../../core/widgets';
import { goToRoute } from '../../core/routes';
import type { MenuCategory } from '../../models';
import { analyticsPortProvider } from '../../platform/firebase/analytics';
import { orderSettingsProvider } from '../../state/store';

/**
 * Opens the ordering page on the category. A view gone by the time the event is logged clears
 * the arguments it set, so that a later, unrelated ordering page does not open the category.
 */
export async function openMenuCategory(context: ActionContext, category: MenuCategory): Promise<void> {
  const id = String(Math.trunc(category.id));
  const settings = context.container.read(orderSettingsProvider.notifier);
  settings.setCategory(id, category.hasSubCategory);
  await logEventAndGoOn(context.container.read(analyticsPortProvider), AnalyticsEvent.menuViewCategory, { categoryId: id });
  if (!context.isMounted()) {
    settings.resetConsumables();
    return;
  }
  goToRoute(context.router, 'order');
}

/** Opens the ordering page on its plain address. */
export async function openFullMenu(context: ActionContext): Promise<void> {
  await logEventAndGoOn(context.container.read(analyticsPortProvider), AnalyticsEvent.menuViewAllCategories);
  if (context.isMounted()) goToRoute(context.router, 'order');
}
