import AsyncStorage from '@react-native-async-storage/async-storage';

import { type Box, type BoxPort, boxStorageKey } from './port';

// AsyncStorage on Android and localStorage in the preview: the same code serves both.
export const asyncStorageBoxPort = {
  async open(name: string): Promise<Box> {
    return {
      name,
      get: async (key) => (await AsyncStorage.getItem(boxStorageKey(name, key))) ?? undefined,
      set: (key, value) => AsyncStorage.setItem(boxStorageKey(name, key), value),
      remove: (key) => AsyncStorage.removeItem(boxStorageKey(name, key)),
    };
  },
} satisfies BoxPort;
