import AsyncStorage from '@react-native-async-storage/async-storage';

import { boxStorageKeyPrefix } from '../../platform/box';
import type { KeyValueBackend } from './backend';

/** Keys of the preferences, not of the boxes that share AsyncStorage (the GraphQL cache). */
export function isPreferenceKey(key: string): boolean {
  return !key.startsWith(boxStorageKeyPrefix);
}

// The preferences file of the app: AsyncStorage on Android, localStorage in the preview.
export const asyncStorageBackend: KeyValueBackend = {
  getAllKeys: async () => (await AsyncStorage.getAllKeys()).filter(isPreferenceKey),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
