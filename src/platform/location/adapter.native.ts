import * as Location from 'expo-location';

import type { LocationPort } from './port';

export const locationAdapter = {
  currentPosition: async () => {
    if (!(await Location.hasServicesEnabledAsync())) return undefined;
    let permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted) permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return undefined;
    const position =
      (await Location.getLastKnownPositionAsync()) ?? (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest }));
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
} satisfies LocationPort;
