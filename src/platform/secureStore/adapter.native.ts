import * as SecureStore from 'expo-secure-store';

import { chunkedSecureStore } from './chunked';
import type { SecureStorePort } from './port';

// Keystore-backed entries; the device store warns about values over 2048 bytes, so long ones are split.
export const secureStoreAdapter = chunkedSecureStore({
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
}) satisfies SecureStorePort;
