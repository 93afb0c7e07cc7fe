/*
 * Runs what the buttons of the loyalty cards do: log an event where there is one, then navigate.
 * The logging actions share a helper that waits for the event and answers whether the card is
 * still mounted; on false they stop before touching state or route. Two of them also switch the
 * order settings to the account view before opening the order route.
 */
import { AnalyticsEvent, logEventAndGoOn } from '../../core/analytics';
import type { ActionContext } from '../../core/widgets';
import { continueTo, goToRoute } from '../../core/routes';
import { analyticsPortProvider } from '../../platform/firebase/analytics';
import { orderSettingsProvider } from '../../state/store';

// Each action logs its event and waits for it, then acts only while its card is still shown.

async function logged(context: ActionContext, event: AnalyticsEvent): Promise<boolean> {
  // The mounted check has to follow the wait: a customer may leave while the event is being
  // logged, and a late navigation would pull them off their new page.
  await logEventAndGoOn(context.container.read(analyticsPortProvider), event);
  return context.isMounted();
}

export async function redeemPoints(context: ActionContext): Promise<void> {
  if (await logged(context, AnalyticsEvent.redeemFidelityPoints)) goToRoute(context.router, 'order');
}

export async function openAccountFromPointsCard(context: ActionContext): Promise<void> {
  if (!(await logged(context, AnalyticsEvent.viewProfile))) return;
  // Set before navigating, so the setting is already in place when the order route opens.
  context.container.read(orderSettingsProvider.notifier).setViewAccount();
  goToRoute(context.router, 'order');
}

/**
 * There is no event to wait for, so this stays synchronous and checks the view just once.
 */
export function redeemReward(context: ActionContext): void {
  if (context.isMounted()) goToRoute(context.router, 'order');
}

export async function changeLocationForLoyalty(context: ActionContext): Promise<void> {
  if (await logged(context, AnalyticsEvent.fidelityUnavailableChangeLocation)) goToRoute(context.router, 'storeSelector');
}

export async function completeFidelityProfile(context: ActionContext): Promise<void> {
  if (!(await logged(context, AnalyticsEvent.beginCompleteFidelityProfile))) return;
  context.container.read(orderSettingsProvider.notifier).setViewAccount();
  goToRoute(context.router, 'order');
}

/** The sign-up and login buttons of the sign-up card: the account page, then back to `continueToNamed`. */
export function openAccountPage(context: ActionContext, route: 'signUp' | 'login', continueToNamed: string): void {
  if (context.isMounted()) goToRoute(context.router, route, { data: continueTo(continueToNamed) });
}
