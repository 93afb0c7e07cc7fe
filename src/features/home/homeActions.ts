import { AnalyticsEvent, logEventAndGoOn } from '../../core/analytics';
import { goToRoute } from '../../core/routes';
import type { Router } from '../../lib/router';
import { analyticsPortProvider } from '../../platform/firebase/analytics';
import type { ActionContext } from '../layout';
import { orderSettingsProvider } from '../../state/store';

/** The ORDER button: the ordering page, whose pop goes back to where the history was. */
export function openOrderingPageFromHome(router: Router<unknown>): void {
  goToRoute(router, 'order', { backOnPop: true });
}

/**
 * The account button: the ordering page on the account section. A page gone by the time the
 * event is logged clears the argument it set, so that a later ordering page opens plainly.
 */
export async function openAccountFromHome(context: ActionContext): Promise<void> {
  await logEventAndGoOn(context.reader.read(analyticsPortProvider), AnalyticsEvent.viewProfile);
  const settings = context.reader.read(orderSettingsProvider.notifier);
  settings.setViewAccount();
  if (!context.isMounted()) {
    settings.resetConsumables();
    return;
  }
  openOrderingPageFromHome(context.router);
}
