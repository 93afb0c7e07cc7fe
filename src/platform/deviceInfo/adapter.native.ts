/*
 * Gathers expo-device's constants into one plain record behind the port's asynchronous call.
 * Nothing is awaited on the way: the values are read when the call is made.
 */
import * as Device from 'expo-device';

import type { DeviceInfoPort, DeviceInfoRecord } from './port';

const adapter = {
  // Builds a new record on each call. A missing `modelId` becomes null rather than undefined, so
  // its key would survive `JSON.stringify`.
  deviceInfo: async (): Promise<DeviceInfoRecord> => ({
    brand: Device.brand,
    manufacturer: Device.manufacturer,
    modelName: Device.modelName,
    modelId: (Device.modelId as unknown) ?? null,
    designName: Device.designName,
    productName: Device.productName,
    deviceName: Device.deviceName,
    deviceType: Device.deviceType,
    deviceYearClass: Device.deviceYearClass,
    totalMemory: Device.totalMemory,
    supportedCpuArchitectures: Device.supportedCpuArchitectures,
    osName: Device.osName,
    osVersion: Device.osVersion,
    osBuildId: Device.osBuildId,
    osInternalBuildId: Device.osInternalBuildId,
    osBuildFingerprint: Device.osBuildFingerprint,
    platformApiLevel: Device.platformApiLevel,
    isDevice: Device.isDevice,
  }),
} satisfies DeviceInfoPort;

/** The Android device's record, from the device module's constants. */
export function deviceInfoAdapter(): DeviceInfoPort {
  // Holds no state, so one object serves every caller.
  return adapter;
}
