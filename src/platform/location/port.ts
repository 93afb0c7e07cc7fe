/** A device position in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location, as far as the ordering page needs it. */
export interface LocationPort {
  /**
   * Asks for location access when it is not granted yet, then gives the last known position or
   * else the current one; undefined when the location service is off, access is refused or no
   * position can be had. Rejects only when the platform itself fails.
   */
  currentPosition(): Promise<DevicePosition | undefined>;
}
