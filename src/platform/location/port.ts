/** A device position in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device-location service, as far as the app asks it things. */
export interface LocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  /** The system's request to turn the location service on: 1 when it was turned on. */
  requestLocationService(): Promise<number>;
  /** The service's own cached fix, when it has one. */
  lastKnownPosition(): Promise<DevicePosition | undefined>;
  /** A fresh fix at the best accuracy and a distance filter of 0; no time limit of its own. */
  currentPosition(): Promise<DevicePosition>;
}
