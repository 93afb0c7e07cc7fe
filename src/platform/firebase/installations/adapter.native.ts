import AsyncStorage from '@react-native-async-storage/async-storage';
import { uuid } from 'expo-modules-core';

import type { InstallationsPort } from './port';

// The native Firebase modules of this SDK line offer no Installations call, so the app keeps
// its own id: made once on the first start, then read back. It lives outside the preferences
// store because start-up needs it before that store is open.
const storageKey = '@tavu/installation-id';

let pending: Promise<string> | undefined;

async function loadOrCreate(): Promise<string> {
  const stored = await AsyncStorage.getItem(storageKey);
  if (stored) return stored;
  const created = uuid.v4();
  await AsyncStorage.setItem(storageKey, created);
  return created;
}

export const installationsAdapter = {
  getId() {
    pending ??= loadOrCreate().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  },
} satisfies InstallationsPort;
