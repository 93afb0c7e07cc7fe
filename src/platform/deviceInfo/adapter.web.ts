import type { DeviceInfoPort, DeviceInfoRecord } from './port';

// The preview stands in for a phone with what the browser tells about itself.
const adapter = {
  deviceInfo: async (): Promise<DeviceInfoRecord> => {
    if (typeof navigator === 'undefined') return {};
    return { userAgent: navigator.userAgent, platform: navigator.platform, language: navigator.language };
  },
} satisfies DeviceInfoPort;

export function deviceInfoAdapter(): DeviceInfoPort {
  return adapter;
}
