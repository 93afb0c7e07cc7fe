/*
 * Turns on App Check attestation through the native SDK, with Play Integrity as the Android
 * provider. activate must run before setTokenAutoRefreshEnabled, because the second call works on
 * the instance the first one keeps.
 */
import { getApp } from '@react-native-firebase/app';
import { initializeAppCheck, setTokenAutoRefreshEnabled } from '@react-native-firebase/app-check';

import type { AppCheckPort } from './port';

let appCheck: ReturnType<typeof initializeAppCheck> | undefined;

export const appCheckAdapter = {
  async activate() {
    appCheck = initializeAppCheck(getApp(), {
      provider: { providerOptions: { android: { provider: 'playIntegrity' } } },
      isTokenAutoRefreshEnabled: false,
    });
  },
  async setTokenAutoRefreshEnabled(enabled) {
    // Inside an async method this throw reaches the caller as a rejected promise.
    if (!appCheck) throw new Error('App Check is not activated');
    setTokenAutoRefreshEnabled(appCheck, enabled);
  },
} satisfies AppCheckPort;
