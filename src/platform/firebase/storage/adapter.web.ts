/*
 * Builds the web storage adapter; the bucket name is read at each request, not at import.
 */
import { pageOriginEndpoint, webDefaultAppOptions } from '../app';
import type { StoragePort } from './port';
import { createWebStorage } from './web';

export const storageAdapter = createWebStorage(pageOriginEndpoint, () => webDefaultAppOptions().storageBucket) satisfies StoragePort;
