/*
 * Wraps Expo's location calls in the port's shape, reducing each fix to latitude and longitude.
 * Failure to turn the service on becomes the answer 0, while errors from the other calls reach the
 * caller.
 */
import * as Location from 'expo-location';

import type { DevicePosition, LocationPort } from './port';

const positionOf = (fix: Location.LocationObject): DevicePosition => ({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });

export const locationAdapter = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  requestLocationService: async () => {
    // Resolves once the person turned location on, rejects when they did not.
    try {
      await Location.enableNetworkProviderAsync();
      return 1;
    } catch {
      return 0;
    }
  },
  lastKnownPosition: async () => {
    const fix = await Location.getLastKnownPositionAsync();
    // Expo answers null without a cached fix; the port promises undefined.
    return fix ? positionOf(fix) : undefined;
  },
  currentPosition: async () =>
    positionOf(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest, distanceInterval: 0 })),
} satisfies LocationPort;
