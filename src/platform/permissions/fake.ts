/*
 * Answers permission questions from fields that a test sets. Every method goes through one helper
 * that logs its name and then fails or answers. A request also stores its answer as the current
 * status, so later status reads agree with it.
 */
import type { PermissionsPort } from './port';
import type { PermissionStatus } from './status';

export class FakePermissions implements PermissionsPort {
  locationServiceEnabled = true;
  location: PermissionStatus = 'denied';
  notification: PermissionStatus = 'denied';
  /** What the next request answers; the current status when unset. */
  locationAnswer: PermissionStatus | undefined;
  notificationAnswer: PermissionStatus | undefined;
  /**
   * While set, every method rejects with it, and the call is still logged.
   */
  failure: Error | undefined;
  readonly calls: string[] = [];

  /**
   * The result is a function so that it runs after the failure check: a failed request leaves the
   * status as it was.
   */
  private async call<T>(name: string, result: () => T): Promise<T> {
    this.calls.push(name);
    if (this.failure) throw this.failure;
    return result();
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return this.call('isLocationServiceEnabled', () => this.locationServiceEnabled);
  }

  locationWhenInUseStatus(): Promise<PermissionStatus> {
    return this.call('locationWhenInUseStatus', () => this.location);
  }

  requestLocationWhenInUse(): Promise<PermissionStatus> {
    // Assigns and returns in one step: with location 'denied' and locationAnswer 'granted' it
    // answers 'granted', and so does the next status read.
    return this.call('requestLocationWhenInUse', () => (this.location = this.locationAnswer ?? this.location));
  }

  notificationStatus(): Promise<PermissionStatus> {
    return this.call('notificationStatus', () => this.notification);
  }

  requestNotification(): Promise<PermissionStatus> {
    return this.call('requestNotification', () => (this.notification = this.notificationAnswer ?? this.notification));
  }

  openAppSettings(): Promise<void> {
    return this.call('openAppSettings', () => undefined);
  }
}
