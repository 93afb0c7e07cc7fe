/*
 * Runs the two permission notifiers against a fake permission port and preferences held in memory,
 * with a fresh container for each test. A test sets fields of the fake to steer its answers, calls
 * the notifier, then compares the returned value, the provider's state or the calls the fake
 * recorded. Together they fix the order of the port calls, what a failure leaves behind and when
 * `requested` turns true.
 */
import { createContainer } from '../../lib/providers';
import { permissionsPortProvider } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/testing';
import { captureAppLogs } from '../logger';
import { MemoryKeyValueBackend, Preferences, putSharedPreferences } from '../preferences';
import { geolocationPermissionProvider, notificationPermissionProvider, notificationPermissionRequestedKey } from './notifiers';

/**
 * The preferences load asynchronously, so they are put into the container after it is created, and
 * a test must await this before it touches a notifier.
 */
async function setUp() {
  const permissions = new FakePermissions();
  const container = createContainer({ overrides: [permissionsPortProvider.overrideWithValue(permissions)] });
  const preferences = putSharedPreferences(container, await Preferences.load(new MemoryKeyValueBackend()));
  return { permissions, container, preferences };
}

describe('geolocation permission', () => {
  test('a switched-off location service is denied without asking the permission service', async () => {
    const logs = captureAppLogs();
    const { permissions, container } = await setUp();
    // The permission itself is granted, so the denied result below can only come from the
    // switched-off service.
    permissions.location = 'granted';
    permissions.locationServiceEnabled = false;
    const value = await container.read(geolocationPermissionProvider.notifier).refreshGeolocationPermission();
    expect(value.status).toBe('denied');
    expect(permissions.calls).toEqual(['isLocationServiceEnabled']);
    // toBe compares identity: the returned value is the very instance held as state.
    expect(container.read(geolocationPermissionProvider)).toBe(value);
    expect(String(value)).toBe('GeolocationPermissionValue{PermissionStatus: PermissionStatus.denied}');
    expect(logs.messages('debug')).toEqual(['locationServiceEnabled: false', 'Permission.locationWhenInUse.status: PermissionStatus.denied']);
    logs.stop();
  });

  test('a request runs the access flow, then checks again', async () => {
    const { permissions, container } = await setUp();
    permissions.locationAnswer = 'granted';
    const value = await container.read(geolocationPermissionProvider.notifier).requestGeolocationPermission();
    expect(value.status).toBe('granted');
    // The default access flow makes the first call. The other two are the check that follows,
    // needed because the flow itself returns no status.
    expect(permissions.calls).toEqual(['requestLocationWhenInUse', 'isLocationServiceEnabled', 'locationWhenInUseStatus']);
  });

  test('a failing permission service keeps the previous value', async () => {
    const { permissions, container } = await setUp();
    const before = container.read(geolocationPermissionProvider);
    // The port rejects before the notifier assigns its state, so the initial value must survive as
    // the same instance.
    permissions.failure = new Error('no activity');
    await expect(container.read(geolocationPermissionProvider.notifier).refreshGeolocationPermission()).rejects.toThrow('no activity');
    expect(container.read(geolocationPermissionProvider)).toBe(before);
  });
});

describe('notification permission', () => {
  test('a request stores the preference but leaves requested false; marking makes it true', async () => {
    const { permissions, container, preferences } = await setUp();
    permissions.notificationAnswer = 'granted';
    const notifier = container.read(notificationPermissionProvider.notifier);
    const requested = await notifier.requestNotificationPermission();
    expect(requested.status).toBe('granted');
    // The value and the stored preference differ on purpose here: the request writes true under
    // the key but carries over the old `requested`.
    expect(requested.requested).toBe(false);
    expect(preferences.getBool(notificationPermissionRequestedKey)).toBe(true);
    await notifier.markNotificationPermissionRequested();
    expect(String(container.read(notificationPermissionProvider))).toBe(
      'NotificationPermissionValue{PermissionStatus: PermissionStatus.granted, requested: true}',
    );
  });

  test('each refresh is a new value even when nothing changed, and keeps requested', async () => {
    const { container } = await setUp();
    const notifier = container.read(notificationPermissionProvider.notifier);
    await notifier.markNotificationPermissionRequested();
    const seen: unknown[] = [];
    // Attached after the marking, so only the two refreshes are counted.
    container.listen(notificationPermissionProvider, (_, next) => seen.push(next));
    await notifier.refreshNotificationPermission();
    await notifier.refreshNotificationPermission();
    // Both refreshes find the same status, yet each assigns a new instance, and that alone
    // notifies the listener.
    expect(seen).toHaveLength(2);
    expect(container.read(notificationPermissionProvider).requested).toBe(true);
  });
});
