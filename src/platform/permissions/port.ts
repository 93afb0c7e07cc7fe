import type { PermissionStatus } from './status';

/** Runtime permissions and the location service switch. */
export interface PermissionsPort {
  isLocationServiceEnabled(): Promise<boolean>;
  locationWhenInUseStatus(): Promise<PermissionStatus>;
  /** May show the system dialog. */
  requestLocationWhenInUse(): Promise<PermissionStatus>;
  notificationStatus(): Promise<PermissionStatus>;
  /** May show the system dialog. */
  requestNotification(): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}
