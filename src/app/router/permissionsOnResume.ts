import { appLogger } from '../../core/logger';
import { geolocationPermissionProvider, notificationPermissionProvider } from '../../core/permissions';
import type { ProviderContainer } from '../../lib/providers';

/** Back in the foreground: read both permission states again, notification first, neither awaited. */
export function refreshPermissionsOnResume(container: Pick<ProviderContainer, 'read'>): void {
  const failed = (error: unknown) => appLogger.error('Permission state not refreshed', { error });
  container.read(notificationPermissionProvider.notifier).refreshNotificationPermission().catch(failed);
  container.read(geolocationPermissionProvider.notifier).refreshGeolocationPermission().catch(failed);
}
