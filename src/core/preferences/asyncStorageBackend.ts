import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './backend';

// The preferences file of the app: AsyncStorage on Android, localStorage in the preview.
export const asyncStorageBackend: KeyValueBackend = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
