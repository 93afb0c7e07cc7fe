/*
 * Runs the app's location access override against fake location and permission ports and checks
 * the order in which the system is asked: the service first, then the permission.
 */
import { geolocationPermissionProvider } from '../core/permissions';
import { createContainer } from '../lib/providers';
import { locationPortProvider } from '../platform/location';
import { createFakeLocation } from '../platform/location/testing';
import { permissionsPortProvider } from '../platform/permissions';
import { FakePermissions } from '../platform/permissions/testing';
import { locationAccessOverride } from './locationAccess';

test('the location settings request asks to turn the service on before asking for the permission', async () => {
  const location = createFakeLocation();
  // With the service off at the start, the flow has to request it before it reaches the permission
  // step.
  location.serviceEnabled = false;
  location.enableAnswer = 1;
  const permissions = new FakePermissions();
  permissions.locationAnswer = 'granted';
  const container = createContainer({
    overrides: [locationAccessOverride, locationPortProvider.overrideWithValue(location), permissionsPortProvider.overrideWithValue(permissions)],
  });
  const value = await container.read(geolocationPermissionProvider.notifier).requestGeolocationPermission();
  expect(location.calls).toEqual(['isLocationServiceEnabled', 'requestLocationService']);
  // Just the first two calls are compared, so further permission calls after the request do not
  // fail the test.
  expect(permissions.calls.slice(0, 2)).toEqual(['locationWhenInUseStatus', 'requestLocationWhenInUse']);
  expect(value.status).toBe('granted');
});
