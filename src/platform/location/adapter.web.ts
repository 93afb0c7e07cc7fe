import type { DevicePosition, LocationPort } from './port';

function askBrowser(options: PositionOptions): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      reject(new Error('This browser has no geolocation'));
      return;
    }
    geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new Error(`Geolocation failed: ${error.message}`)),
      options,
    );
  });
}

// The browser's geolocation; the preview has no location switch, so the service is always on.
export const locationAdapter = {
  isLocationServiceEnabled: async () => true,
  requestLocationService: async () => 1,
  // A cached fix of any age, without waiting for a new one.
  lastKnownPosition: () => askBrowser({ maximumAge: Infinity, timeout: 0 }).catch(() => undefined),
  currentPosition: () => askBrowser({ enableHighAccuracy: true, maximumAge: 0 }),
} satisfies LocationPort;
