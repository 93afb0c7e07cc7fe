/*
 * Calls Firebase callable functions through the React Native SDK. The callable is prepared once
 * per httpsCallable and reused by the returned function, which hands back just the data of the
 * result and rethrows failures as FunctionsCallError.
 */
import { getApp } from '@react-native-firebase/app';
import { getFunctions, httpsCallable } from '@react-native-firebase/functions';

import { FunctionsCallError, type FunctionsPort, normalizeFunctionsCode } from './port';

function toCallError(error: unknown): FunctionsCallError {
  if (error instanceof FunctionsCallError) return error;
  const raw = typeof error === 'object' && error !== null ? (error as { code?: unknown; message?: unknown; details?: unknown }) : {};
  // A thrown string has no fields to read, so 'offline' ends up as the message itself.
  return new FunctionsCallError(normalizeFunctionsCode(raw.code), typeof raw.message === 'string' ? raw.message : String(error), raw.details);
}

// The same instance the ".env" emulator setting re-points (getFunctions of the default app and region).
export const functionsAdapter = {
  httpsCallable(name, { region, timeoutMs }) {
    const callable = httpsCallable(getFunctions(getApp(), region), name, { timeout: timeoutMs });
    return async (data) => {
      try {
        // Awaited inside the try, since a promise returned directly would reject outside this
        // catch.
        return (await callable(data)).data;
      } catch (error) {
        throw toCallError(error);
      }
    };
  },
} satisfies FunctionsPort;
