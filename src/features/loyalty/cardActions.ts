import { AnalyticsEvent, logEventAndGoOn } from '../../core/analytics';
import type { ActionContext } from '../../core/widgets';
import { analyticsPortProvider } from '../../platform/firebase/analytics';
import { orderSettingsProvider } from '../../state/store';

// Each action logs its event and waits for it, then acts only while its card is still shown.

async function logged(context: ActionContext, event: AnalyticsEvent): Promise<boolean> {
  await logEventAndGoOn(context.container.read(analyticsPortProvider), event);
  return context.isMounted();
}

export async function redeemPoints(context: ActionContext): Promise<void> {
  if (await logged(context, AnalyticsEvent.redeemFidelityPoints)) context.router.go('/order');
}

export async function openAccountFromPointsCard(context: ActionContext): Promise<void> {
  if (!(await logged(context, AnalyticsEvent.viewProfile))) return;
  context.container.read(orderSettingsProvider.notifier).setViewAccount();
  context.router.go('/order');
}

export function redeemReward(context: ActionContext): void {
  if (context.isMounted()) context.router.go('/order');
}

export async function changeLocationForLoyalty(context: ActionContext): Promise<void> {
  if (await logged(context, AnalyticsEvent.fidelityUnavailableChangeLocation)) context.router.go('/store-selector');
}

export async function completeFidelityProfile(context: ActionContext): Promise<void> {
  if (!(await logged(context, AnalyticsEvent.beginCompleteFidelityProfile))) return;
  context.container.read(orderSettingsProvider.notifier).setViewAccount();
  context.router.go('/order');
}

/** The sign-up and login buttons of the sign-up card: the account page, then back to `continueToNamed`. */
export function openAccountPage(context: ActionContext, path: '/sign-up' | '/login', continueToNamed: string): void {
  if (context.isMounted()) context.router.go(path, { data: { continueToNamed } });
}
