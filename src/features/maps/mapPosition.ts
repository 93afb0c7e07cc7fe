import { appLogger } from '../../core/logger';

/** A latitude and a longitude in degrees, as every store screen hands them to the map. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The one way the store screens make a map position: the latitude clamped to [−90, 90], the
 * longitude wrapped into [−180, 180) only when it lies outside (so 180 gives −180, 190 gives −170).
 */
export function mapPosition(latitude: number, longitude: number): MapPosition {
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** Whether a latitude and longitude are a place on the earth (finite, within ±90 and ±180). */
export function isOnEarth(latitude: number, longitude: number): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/**
 * A position from outside (the device, the places service) as it is, or none when it lies off
 * the earth: such a value would centre the map nowhere and put every store thousands of km away.
 */
export function positionOnEarth<P extends MapPosition>(position: P, source: string): P | undefined {
  if (isOnEarth(position.latitude, position.longitude)) return position;
  appLogger.warning(`${source} gave ${position.latitude}, ${position.longitude}, which is not on the earth: no position`);
  return undefined;
}
