import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { connectFunctionsEmulator, getFunctions } from '@react-native-firebase/functions';

import type { FirebaseAppPort } from './port';

export const firebaseAppAdapter = {
  async initializeApp(options) {
    // The native side sets up the default app from google-services.json when it has one.
    if (getApps().length > 0) return;
    await initializeApp({ ...options });
  },
  async useFunctionsEmulator(region, host, port) {
    connectFunctionsEmulator(getFunctions(getApp(), region), host, port);
  },
} satisfies FirebaseAppPort;
