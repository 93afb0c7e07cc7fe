import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { connectFirestoreEmulator, initializeFirestore } from '@react-native-firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from '@react-native-firebase/functions';

import type { FirebaseAppPort } from './port';

export const firebaseAppAdapter = {
  async initializeApp(options) {
    // The native side sets up the default app from google-services.json when it has one.
    if (getApps().length > 0) return;
    await initializeApp({ ...options });
  },
  async useFirestoreEmulator(host, port) {
    const firestore = initializeFirestore(getApp(), { persistence: false });
    connectFirestoreEmulator(firestore, host, port);
  },
  async useFunctionsEmulator(region, host, port) {
    connectFunctionsEmulator(getFunctions(getApp(), region), host, port);
  },
} satisfies FirebaseAppPort;
