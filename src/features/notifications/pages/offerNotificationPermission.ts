import { createElement } from 'react';

import type { ProviderReader } from '../../../core/errors';
import { appLogger } from '../../../core/logger';
import { notificationPermissionProvider } from '../../../core/permissions';
import type { ModalSheets } from '../../../core/widgets';
import { notificationPermissionRequestConditionProvider } from '../conditions';
import { NotificationOptInCard } from './NotificationOptInCard';

/** What the offer needs from the home that runs it. */
export interface NotificationOfferContext {
  readonly reader: ProviderReader;
  readonly sheets: ModalSheets;
  readonly isMounted: () => boolean;
}

// The end of the current frame: the home is on screen before the sheet slides over it.
function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * Offers notifications on the tabbed home when they are denied and a prompt condition asks:
 * a sheet with the opt-in card ("Later" on a first start), and at once the condition's
 * bookkeeping (another app start counted, or the offer marked as made), whatever the answer.
 */
export async function offerNotificationPermission({ reader, sheets, isMounted }: NotificationOfferContext): Promise<void> {
  const permission = reader.read(notificationPermissionProvider);
  const conditions = reader.read(notificationPermissionRequestConditionProvider);
  const { firstStart, shouldAsk } = conditions.evaluate();
  if (permission.status !== 'denied' || !isMounted() || !shouldAsk) return;
  await new Promise<void>((resolve) => afterFrame(resolve));
  if (!isMounted()) return;
  void sheets.show<void>((close) => createElement(NotificationOptInCard, { showLater: firstStart, close: () => close() }), {
    title: { fr: "Restez à l'affût!", en: "Don't miss a thing!" },
    fullHeight: true,
    showDragHandle: true,
    backgroundColor: '#FFFFFF',
    testID: 'notification-sheet',
  });
  try {
    if (firstStart) await reader.read(notificationPermissionRequestConditionProvider).onAppStartup();
    else await reader.read(notificationPermissionProvider.notifier).markNotificationPermissionRequested();
  } catch (error) {
    appLogger.warning('The notification offer could not be recorded', { error });
  }
}
