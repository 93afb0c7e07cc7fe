import { AnalyticsEvent, logEventAndGoOn } from '../../core/analytics';
import type { ActionContext } from '../../core/widgets';
import { goToRoute } from '../../core/routes';
import { analyticsPortProvider } from '../../platform/firebase/analytics';
import { orderSettingsProvider } from '../../state/store';

/** The ORDER button: the ordering page, whose pop goes back to where the history was. */
export function openOrderingPageFromHome(router: ActionContext['router']): void {
  goToRoute(router, 'order', { backOnPop: true });
}

/**
 * The account button: the ordering page on the account section. A page gone by the time the
 * event is logged clears the argument it set, so that a later ordering page opens plainly.
 */
export async function openAccountFromHome(context: ActionContext): Promise<void> {
  await logEventAndGoOn(context.container.read(analyticsPortProvider), AnalyticsEvent.viewProfile);
  const settings = context.container.read(orderSettingsProvider.notifier);
  settings.setViewAccount();
  if (!context.isMounted()) {
    settings.resetConsumables();
    return;
  }
  openOrderingPageFromHome(context.router);
}
