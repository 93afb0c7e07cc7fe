/*
 * Drives the path from asking for location access to a checked device position, with a fake
 * location port and fake permissions put into a fresh container. The access table compares the
 * result, the debug lines and the calls recorded by each fake, which pins down that the service is
 * settled before the permission is looked at. The position tests vary what the device returns: a
 * last known position, a new fix, nothing, a value off the earth or an error. They run on fake
 * timers because waiting for a fix ends in a ten-second timeout.
 */
import { captureAppLogs } from '../../core/logger';
import { createContainer } from '../../lib/providers';
import { locationPortProvider } from '../../platform/location';
import { createFakeLocation } from '../../platform/location/testing';
import { permissionsPortProvider, type PermissionStatus } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/testing';
import { currentPositionProvider, currentPositionTimeoutMs, ensureLocationAccess, getCurrentPosition } from './location';

/**
 * The defaults describe a refusal: `enable` falls back to 0, while the access check accepts
 * nothing but 1, and the permission starts as denied. The returned fakes are the same objects the
 * container serves, so a test can still change them after this call and the next read sees the
 * change.
 */
function world(setUp: { service: boolean; enable?: number; status?: PermissionStatus; answer?: PermissionStatus }) {
  const location = createFakeLocation({ latitude: 45.5, longitude: -73.6 });
  location.serviceEnabled = setUp.service;
  location.enableAnswer = setUp.enable ?? 0;
  const permissions = new FakePermissions();
  permissions.location = setUp.status ?? 'denied';
  permissions.locationAnswer = setUp.answer;
  const container = createContainer({
    overrides: [locationPortProvider.overrideWithValue(location), permissionsPortProvider.overrideWithValue(permissions)],
  });
  return { container, location, permissions };
}

describe('ensureLocationAccess', () => {
  // Each row holds a name, the set-up, the expected result, the debug lines, the location calls
  // and the permission calls. Where the service stays off, the permission list is empty because
  // the function returns before it reads that port. The permission line is logged even when no
  // dialog was shown, so the already granted row expects it too.
  test.each([
    [
      'service off, turning it on declined',
      { service: false, enable: 0 },
      false,
      ['locationServiceEnabled: false', 'The location service is off: asking to turn it on', 'locationServiceEnabled: false'],
      ['isLocationServiceEnabled', 'requestLocationService'],
      [],
    ],
    [
      'service off, turned on, permission granted when asked',
      { service: false, enable: 1, status: 'denied', answer: 'granted' },
      true,
      [
        'locationServiceEnabled: false',
        'The location service is off: asking to turn it on',
        'locationServiceEnabled: true',
        'Permission.locationWhenInUse.request: PermissionStatus.granted',
      ],
      ['isLocationServiceEnabled', 'requestLocationService'],
      ['locationWhenInUseStatus', 'requestLocationWhenInUse'],
    ],
    [
      'service on, permission already granted: no dialog',
      { service: true, status: 'granted' },
      true,
      ['locationServiceEnabled: true', 'Permission.locationWhenInUse.request: PermissionStatus.granted'],
      ['isLocationServiceEnabled'],
      ['locationWhenInUseStatus'],
    ],
    [
      'service on, the person denies',
      { service: true, status: 'denied', answer: 'permanentlyDenied' },
      false,
      ['locationServiceEnabled: true', 'Permission.locationWhenInUse.request: PermissionStatus.permanentlyDenied'],
      ['isLocationServiceEnabled'],
      ['locationWhenInUseStatus', 'requestLocationWhenInUse'],
    ],
    [
      'service on, only approximate location: asked, and still no access',
      { service: true, status: 'limited' },
      false,
      ['locationServiceEnabled: true', 'Permission.locationWhenInUse.request: PermissionStatus.limited'],
      ['isLocationServiceEnabled'],
      ['locationWhenInUseStatus', 'requestLocationWhenInUse'],
    ],
  ] as const)('%s', async (_name, setUp, expected, lines, locationCalls, permissionCalls) => {
    const { container, location, permissions } = world(setUp);
    const logs = captureAppLogs();
    try {
      expect(await ensureLocationAccess(container)).toBe(expected);
      // Exact lists, so an extra line, a missing one or a changed order fails the row.
      expect(logs.messages('debug')).toEqual(lines);
      expect(location.calls).toEqual(locationCalls);
      expect(permissions.calls).toEqual(permissionCalls);
    } finally {
      logs.stop();
    }
  });
});

describe('getCurrentPosition', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The same container is asked twice with a different fake state in between. That works because
  // `getCurrentPosition` reads the device on every call; the caching belongs to the provider,
  // which this test leaves aside.
  test('the last known position wins; without one the current fix is asked for; no access gives none', async () => {
    const granted = world({ service: true, status: 'granted' });
    granted.location.lastKnown = { latitude: 1, longitude: 2 };
    expect(await getCurrentPosition(granted.container)).toEqual({ latitude: 1, longitude: 2 });
    expect(granted.location.calls).not.toContain('currentPosition');

    granted.location.lastKnown = undefined;
    expect(await getCurrentPosition(granted.container)).toEqual({ latitude: 45.5, longitude: -73.6 });

    const refused = world({ service: true, status: 'denied' });
    expect(await getCurrentPosition(refused.container)).toBeUndefined();
    // Without access the function stops before `lastKnownPosition`, so the service check is the
    // sole location call. The permission request is recorded by the other fake.
    expect(refused.location.calls).toEqual(['isLocationServiceEnabled']);
  });

  test('a device without a fix gives up after 10 s with a warning', async () => {
    const { container, location } = world({ service: true, status: 'granted' });
    // The fix has to stay pending for this test: an immediate undefined would win the race, clear
    // the timer and leave no warning.
    location.current = undefined;
    const logs = captureAppLogs();
    try {
      // Not awaited yet, since the promise settles only once the fake clock has moved.
      const position = getCurrentPosition(container);
      // The async form also runs pending promises, which is needed because the timer is set only
      // after the access checks and the last known position have been awaited. At 9,999 ms nothing
      // may be logged; one more millisecond fires the timeout.
      await jest.advanceTimersByTimeAsync(currentPositionTimeoutMs - 1);
      expect(logs.messages('warning')).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(await position).toBeUndefined();
      expect(logs.messages('warning')).toEqual(['No current position after 10 s']);
    } finally {
      logs.stop();
    }
  });

  // The device's answer is used only when it lies on the earth; otherwise no position, said once.
  test.each([
    ['a latitude that is not a number', { latitude: NaN, longitude: -73.6 }],
    ['a longitude that is not a number', { latitude: 45.5, longitude: NaN }],
    ['an endless latitude', { latitude: Infinity, longitude: -73.6 }],
    ['a latitude beyond the pole', { latitude: 999, longitude: -73.6 }],
    ['a longitude beyond the antimeridian', { latitude: 45.5, longitude: -999 }],
  ])('%s counts as no position, with one warning', async (_name, answer) => {
    const logs = captureAppLogs();
    try {
      // Both ways a position can arrive go through the same check. A last known value off the
      // earth ends as no position and does not fall back to asking for a new fix.
      for (const source of ['last known', 'current'] as const) {
        const { container, location } = world({ service: true, status: 'granted' });
        if (source === 'last known') location.lastKnown = answer;
        else location.current = answer;
        expect(await container.read(currentPositionProvider.future)).toBeUndefined();
      }
      // One warning per source, so two for the loop. The timeout adds none, because the timer is
      // cleared as soon as the fix wins the race.
      expect(logs.messages('warning')).toHaveLength(2);
    } finally {
      logs.stop();
    }
  });

  // The limits are inclusive and the value is returned unchanged: longitude 180 stays 180 here,
  // whereas `mapPosition` would wrap it to -180.
  test('positions at the ends of the ranges are kept', async () => {
    const { container, location } = world({ service: true, status: 'granted' });
    location.lastKnown = { latitude: -90, longitude: 180 };
    expect(await getCurrentPosition(container)).toEqual({ latitude: -90, longitude: 180 });
  });

  test('a failing location service is not caught: the provider holds the error', async () => {
    const { container, location } = world({ service: true, status: 'granted' });
    location.error = new Error('location service crashed');
    // The provider is released when nobody listens, so this listener keeps it alive long enough
    // for its error state to be read after the future has rejected.
    const subscription = container.listen(currentPositionProvider, () => {});
    await expect(container.read(currentPositionProvider.future)).rejects.toThrow('location service crashed');
    expect(container.read(currentPositionProvider).kind).toBe('error');
    subscription.close();
  });
});
