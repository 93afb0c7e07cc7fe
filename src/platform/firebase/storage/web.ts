/*
 * Turns a storage path into a download address in two steps: it fetches the object's metadata,
 * then adds the token found there to the same URL.
 */
import type { LocalServicesEndpoint } from '../app';
import { StorageError, type StoragePort } from './port';

function objectPath(bucket: string, path: string): string {
  // Leading slashes go and inner ones are encoded, as the object name is one URL segment:
  // "/assets/brand-logo.png" becomes "assets%2Fbrand-logo.png".
  return `/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(path.replace(/^\/+/, ''))}`;
}

function readToken(metadata: unknown): string {
  if (typeof metadata === 'object' && metadata !== null && 'downloadTokens' in metadata) {
    const tokens = metadata.downloadTokens;
    // Several tokens may come joined by commas; the first is used, so "a,b" gives "a".
    if (typeof tokens === 'string' && tokens !== '') return tokens.split(',')[0];
  }
  throw new StorageError('storage/unknown', 'The object has no download token');
}

/** Asks the local services for the object's metadata, as the Storage REST interface does. */
export function createWebStorage(endpoint: LocalServicesEndpoint, bucket: () => string): StoragePort {
  return {
    async getDownloadUrl(path) {
      const url = `${endpoint.origin()}${objectPath(bucket(), path)}`;
      const res = await endpoint.fetch(url);
      if (res.status === 404) throw new StorageError('storage/object-not-found', `No object at ${path}`);
      if (!res.ok) throw new StorageError('storage/unknown', `Storage answered ${res.status} for ${path}`);
      const token = readToken((await res.json()) as unknown);
      return `${url}?alt=media&token=${encodeURIComponent(token)}`;
    },
  };
}
