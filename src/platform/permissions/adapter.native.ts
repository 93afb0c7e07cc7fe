/*
 * Answers the permission questions through expo-location and expo-notifications, passing each
 * answer through permissionStatusOf so that callers see one set of statuses.
 */
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { PermissionsPort } from './port';
import { permissionStatusOf } from './status';

export const permissionsAdapter = {
  // The device's location switch, which is separate from the app's own permission.
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  // Reading the status shows no prompt; only the request may.
  locationWhenInUseStatus: async () => permissionStatusOf(await Location.getForegroundPermissionsAsync()),
  requestLocationWhenInUse: async () => permissionStatusOf(await Location.requestForegroundPermissionsAsync()),
  notificationStatus: async () => permissionStatusOf(await Notifications.getPermissionsAsync()),
  requestNotification: async () => permissionStatusOf(await Notifications.requestPermissionsAsync()),
  openAppSettings: () => Linking.openSettings(),
} satisfies PermissionsPort;
