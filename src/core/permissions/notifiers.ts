/*
 * Keeps the location and notification permissions as state, with an undefined status until a
 * refresh or request has asked the permission port. Refreshes and requests await the port, log the
 * answer and only then assign a new value, so a rejection leaves the last value in place. Location
 * requests go through a replaceable flow, while notification requests ask the port directly and
 * also record a flag in the preferences.
 */
import { Notifier, notifierProvider, provider } from '../../lib/providers';
import { describePermissionStatus, type PermissionStatus, permissionsPortProvider } from '../../platform/permissions';
import { appLogger } from '../logger';
import { sharedPreferencesProvider } from '../preferences';
import { GeolocationPermissionValue, NotificationPermissionValue } from './values';

/**
 * Changing this key would orphan the flag already stored on a device.
 */
export const notificationPermissionRequestedKey = 'notifications.permission.requested';

/**
 * Asks the user for location access (switching the location service on, granting the
 * permission). The store finder's own flow replaces this plain permission request.
 */
export type LocationAccessFlow = () => Promise<void>;

export const locationAccessFlowProvider = provider<LocationAccessFlow>(
  (ref) => async () => {
    await ref.read(permissionsPortProvider).requestLocationWhenInUse();
  },
  { name: 'locationAccessFlowProvider' },
);

export class GeolocationPermissionNotifier extends Notifier<GeolocationPermissionValue> {
  build(): GeolocationPermissionValue {
    return new GeolocationPermissionValue(undefined);
  }

  /** Denied while the location service is off, whatever the permission says. */
  async checkLocationPermissionStatus(): Promise<PermissionStatus> {
    const permissions = this.ref.read(permissionsPortProvider);
    const enabled = await permissions.isLocationServiceEnabled();
    appLogger.debug(`locationServiceEnabled: ${enabled}`);
    // With the service off, the port is not asked for the permission status at all.
    return enabled ? permissions.locationWhenInUseStatus() : 'denied';
  }

  async refreshGeolocationPermission(): Promise<GeolocationPermissionValue> {
    const status = await this.checkLocationPermissionStatus();
    appLogger.debug(`Permission.locationWhenInUse.status: ${describePermissionStatus(status)}`);
    return (this.state = new GeolocationPermissionValue(status));
  }

  async requestGeolocationPermission(): Promise<GeolocationPermissionValue> {
    // The flow resolves without a result, so the outcome is learned by checking again. A user who
    // grants the permission but leaves the service off still ends up as denied.
    await this.ref.read(locationAccessFlowProvider)();
    const status = await this.checkLocationPermissionStatus();
    appLogger.debug(`Permission.locationWhenInUse.request: ${describePermissionStatus(status)}`);
    return (this.state = new GeolocationPermissionValue(status));
  }
}

export class NotificationPermissionNotifier extends Notifier<NotificationPermissionValue> {
  build(): NotificationPermissionValue {
    // `requested` starts as false without a look at the preferences;
    // markNotificationPermissionRequested is what turns it true.
    return new NotificationPermissionValue(undefined, false);
  }

  async refreshNotificationPermission(): Promise<NotificationPermissionValue> {
    const status = await this.ref.read(permissionsPortProvider).notificationStatus();
    appLogger.debug(`Permission.notification.status: ${describePermissionStatus(status)}`);
    // `requested` is read after the await, so a marking that finished while the port was answering
    // is kept.
    return (this.state = new NotificationPermissionValue(status, this.state.requested));
  }

  /** Stores that the permission was asked for, but leaves `requested` as it was. */
  async requestNotificationPermission(): Promise<NotificationPermissionValue> {
    const status = await this.ref.read(permissionsPortProvider).requestNotification();
    appLogger.debug(`Permission.notification.request: ${describePermissionStatus(status)}`);
    // Written whatever the user answered, and before the state changes: if the write rejects, so
    // does the request, and the old status stays although the user has already answered.
    await this.ref.read(sharedPreferencesProvider).setBool(notificationPermissionRequestedKey, true);
    return (this.state = new NotificationPermissionValue(status, this.state.requested));
  }

  async markNotificationPermissionRequested(): Promise<void> {
    // The state follows only once the write has succeeded. The status is carried over, and stays
    // undefined if nothing has asked for it yet.
    await this.ref.read(sharedPreferencesProvider).setBool(notificationPermissionRequestedKey, true);
    this.state = new NotificationPermissionValue(this.state.status, true);
  }
}

export const geolocationPermissionProvider = notifierProvider(() => new GeolocationPermissionNotifier(), {
  name: 'geolocationPermissionProvider',
});

export const notificationPermissionProvider = notifierProvider(() => new NotificationPermissionNotifier(), {
  name: 'notificationPermissionProvider',
});
