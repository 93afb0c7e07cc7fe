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
