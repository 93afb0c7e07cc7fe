import type { ProviderReader } from '../../core/errors';
import { appLogger } from '../../core/logger';
import { futureProvider } from '../../lib/providers';
import { type DevicePosition, locationPortProvider } from '../../platform/location';
import { describePermissionStatus, permissionsPortProvider } from '../../platform/permissions';
import { positionOnEarth } from './mapPosition';

/** A device without a fix would otherwise keep the ordering page and every places request waiting. */
export const currentPositionTimeoutMs = 10_000;

/**
 * True when the location service is on and the when-in-use permission is granted, asking the
 * person to turn the service on and to grant the permission when needed.
 */
export async function ensureLocationAccess(reader: ProviderReader): Promise<boolean> {
  const location = reader.read(locationPortProvider);
  let enabled = await location.isLocationServiceEnabled();
  appLogger.debug(`locationServiceEnabled: ${enabled}`);
  if (!enabled) {
    appLogger.debug('The location service is off: asking to turn it on');
    enabled = (await location.requestLocationService()) === 1;
    appLogger.debug(`locationServiceEnabled: ${enabled}`);
  }
  if (!enabled) return false;
  const permissions = reader.read(permissionsPortProvider);
  let status = await permissions.locationWhenInUseStatus();
  if (status !== 'granted') status = (await permissions.requestLocationWhenInUse()) ?? 'denied';
  appLogger.debug(`Permission.locationWhenInUse.request: ${describePermissionStatus(status)}`);
  return status === 'granted';
}

/**
 * The device's position: the last known one, else a new fix; none without location access, and
 * none when the device answers a value off the earth.
 */
export async function getCurrentPosition(reader: ProviderReader): Promise<DevicePosition | undefined> {
  const position = await askDevicePosition(reader);
  return position === undefined ? undefined : positionOnEarth(position, 'The location service');
}

async function askDevicePosition(reader: ProviderReader): Promise<DevicePosition | undefined> {
  if (!(await ensureLocationAccess(reader))) return undefined;
  const location = reader.read(locationPortProvider);
  const lastKnown = await location.lastKnownPosition();
  if (lastKnown) return lastKnown;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givingUp = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      appLogger.warning(`No current position after ${currentPositionTimeoutMs / 1000} s`);
      resolve(undefined);
    }, currentPositionTimeoutMs);
  });
  try {
    return await Promise.race([location.currentPosition(), givingUp]);
  } finally {
    clearTimeout(timer);
  }
}

/** The device's position, found once per creation; released when nobody listens. */
export const currentPositionProvider = futureProvider<DevicePosition | undefined>((ref) => getCurrentPosition(ref), {
  name: 'currentPositionProvider',
  autoDispose: true,
});
