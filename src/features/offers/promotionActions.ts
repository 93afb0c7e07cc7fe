import { type AnalyticsPromotion, logSelectPromotion, logViewPromotion } from '../../core/analytics';
import { appLogger } from '../../core/logger';
import type { ActionContext } from '../../core/widgets';
import { goToRoute } from '../../core/routes';
import { analyticsPortProvider } from '../../platform/firebase/analytics';
import type { Promotion } from '../loyalty';
import { orderSettingsProvider } from '../../state/store';

function analyticsPromotion(promotion: Promotion): AnalyticsPromotion {
  return { id: promotion.promotionId ?? null, name: promotion.promotionName ?? null };
}

/** The image cache key of a promotion in one language: "promotion.<id>.<tag>". */
export function promotionImageCacheKey(promotion: Pick<Promotion, 'id'>, languageTag: string): string {
  return `promotion.${promotion.id}.${languageTag}`;
}

/** The ordering page's item and category for a promotion: the linked ones first, then its menu item's. */
export function promotionTarget(promotion: Promotion): { readonly itemId?: string; readonly categoryId?: string } {
  return {
    itemId: promotion.linkedItemId ?? promotion.menuItemId,
    categoryId: promotion.linkedSubCategoryId ?? promotion.linkedCategoryId ?? promotion.menuCategoryId,
  };
}

/** Records that the promotion was looked at, without waiting (a failure is only logged). */
export function logPromotionViewed(context: Pick<ActionContext, 'container'>, promotion: Promotion): void {
  logViewPromotion(context.container.read(analyticsPortProvider), analyticsPromotion(promotion)).catch((error: unknown) => {
    appLogger.warning('Analytics event "view_promotion" not logged', { error });
  });
}

/**
 * The sheet's "Claim this offer": records the choice, points the next ordering page at the
 * promoted item and its category, then opens it. A sheet gone while the event was recorded
 * leaves the order settings as they were, so that no later ordering page opens on the item.
 */
export async function claimPromotion(context: ActionContext, promotion: Promotion): Promise<void> {
  try {
    await logSelectPromotion(context.container.read(analyticsPortProvider), analyticsPromotion(promotion));
  } catch (error) {
    appLogger.warning('Analytics event "select_promotion" not logged', { error });
  }
  if (!context.isMounted()) return;
  const settings = context.container.read(orderSettingsProvider.notifier);
  const target = promotionTarget(promotion);
  settings.setPromotionItemId(target.itemId);
  settings.setCategory(target.categoryId, undefined);
  goToRoute(context.router, 'order');
}
