/*
 * Resolves a storage path to its download address through the default app's native Storage SDK.
 */
import { getApp } from '@react-native-firebase/app';
import { getDownloadURL, getStorage, ref } from '@react-native-firebase/storage';

import type { StoragePort } from './port';

export const storageAdapter = {
  getDownloadUrl: (path) => getDownloadURL(ref(getStorage(getApp()), path)),
} satisfies StoragePort;
