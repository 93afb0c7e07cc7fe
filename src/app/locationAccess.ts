import { locationAccessFlowProvider } from '../core/permissions';
import { ensureLocationAccess } from '../features/maps';
import type { Override } from '../lib/providers';

/**
 * The location settings page asks for access the way the store finder does: the location
 * service first, then the permission. Every container of the app is made with it.
 */
export const locationAccessOverride: Override = locationAccessFlowProvider.overrideWith((ref) => async () => {
  await ensureLocationAccess(ref);
});
