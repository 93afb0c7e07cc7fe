/*
 * Answers with a preset record, or rejects with `failure` while one is set; both can change
 * between calls.
 */
import type { DeviceInfoPort, DeviceInfoRecord } from './port';

export class FakeDeviceInfo implements DeviceInfoPort {
  failure: Error | undefined;

  constructor(public record: DeviceInfoRecord = { brand: 'google', modelName: 'Pixel 8', osVersion: '15', platformApiLevel: 35 }) {}

  async deviceInfo(): Promise<DeviceInfoRecord> {
    if (this.failure) throw this.failure;
    return this.record;
  }
}
