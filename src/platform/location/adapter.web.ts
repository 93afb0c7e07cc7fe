import type { DevicePosition, LocationPort } from './port';

// The browser asks the person itself; a refusal or a missing position gives no position.
export const locationAdapter = {
  currentPosition: () =>
    new Promise<DevicePosition | undefined>((resolve) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        resolve(undefined);
        return;
      }
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        () => resolve(undefined),
        { enableHighAccuracy: true },
      );
    }),
} satisfies LocationPort;
