import { provider } from '../../../lib/providers';
import { storageAdapter } from './adapter';
import type { StoragePort } from './port';

export { StorageError, type StoragePort } from './port';

/** The Cloud Storage service of the default Firebase app. */
export const firebaseStorageProvider = provider<StoragePort>(() => storageAdapter, { name: 'firebaseStorageProvider' });
