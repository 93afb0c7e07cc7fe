/*
 * Tests the refresh of both permission states against a fake platform port, checking the order of
 * the calls, the provider states and the logged failures. The function returns nothing to await,
 * so each test starts it and then flushes pending promises before looking at the outcome.
 */
import { captureAppLogs, type CapturedLogs } from '../../core/logger';
import { geolocationPermissionProvider, notificationPermissionProvider } from '../../core/permissions';
import { createContainer } from '../../lib/providers';
import { permissionsPortProvider } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/testing';
import { refreshPermissionsOnResume } from './permissionsOnResume';

/**
 * Lets ten rounds of microtasks pass, enough for the short promise chains behind the fake; it does
 * not wait for timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let logs: CapturedLogs;
beforeEach(() => (logs = captureAppLogs()));
afterEach(() => logs.stop());

describe('refreshPermissionsOnResume', () => {
  it('reads the notification state, then the location state, into their providers', async () => {
    const permissions = new FakePermissions();
    permissions.notification = 'granted';
    permissions.location = 'granted';
    const container = createContainer({ overrides: [permissionsPortProvider.overrideWithValue(permissions)] });
    refreshPermissionsOnResume(container);
    await flush();
    // The location service is asked about before the location permission, and the notification
    // state comes ahead of both.
    expect(permissions.calls).toEqual(['notificationStatus', 'isLocationServiceEnabled', 'locationWhenInUseStatus']);
    expect(container.read(notificationPermissionProvider).status).toBe('granted');
    expect(container.read(geolocationPermissionProvider).status).toBe('granted');
  });

  it('logs a failed refresh instead of leaving it unhandled', async () => {
    const permissions = new FakePermissions();
    permissions.failure = new Error('no permission service');
    const container = createContainer({ overrides: [permissionsPortProvider.overrideWithValue(permissions)] });
    refreshPermissionsOnResume(container);
    await flush();
    // Two equal entries, one per permission: the failed notification refresh does not keep the
    // location refresh from running and reporting its own failure.
    expect(logs.messages('error')).toEqual(['Permission state not refreshed', 'Permission state not refreshed']);
  });
});
