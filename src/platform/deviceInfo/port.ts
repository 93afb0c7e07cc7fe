/** The device-information record as the platform reports it, keys to plain values. */
export type DeviceInfoRecord = Readonly<Record<string, unknown>>;

export interface DeviceInfoPort {
  deviceInfo(): Promise<DeviceInfoRecord>;
}
