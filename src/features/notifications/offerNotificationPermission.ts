import type { ProviderReader } from '../../core/errors';
import type { ModalSheets } from '../../core/widgets';

/** What the offer needs from the home that runs it. */
export interface NotificationOfferContext {
  readonly reader: ProviderReader;
  readonly sheets: ModalSheets;
  readonly isMounted: () => boolean;
}

/** Offers notifications on the tabbed home. The offer is not made yet: it asks nothing. */
export async function offerNotificationPermission(_context: NotificationOfferContext): Promise<void> {}
