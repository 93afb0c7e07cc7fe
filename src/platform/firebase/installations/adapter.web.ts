import { type LocalServicesEndpoint, pageOriginEndpoint } from '../app';
import type { InstallationsPort } from './port';

const storageKey = 'tavu.installationId';

interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function pageStorage(): KeyValueStorage | undefined {
  return typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
}

function readFid(body: unknown): string {
  if (typeof body === 'object' && body !== null && 'fid' in body && typeof body.fid === 'string' && body.fid !== '') {
    return body.fid;
  }
  throw new Error('The installations service answered without an id');
}

/** The preview registers once with the local services and keeps the id in the page's storage. */
export function createWebInstallations(
  endpoint: LocalServicesEndpoint = pageOriginEndpoint,
  storage: () => KeyValueStorage | undefined = pageStorage,
): InstallationsPort {
  let pending: Promise<string> | undefined;
  const register = async () => {
    const stored = storage()?.getItem(storageKey);
    if (stored) return stored;
    const res = await endpoint.fetch(`${endpoint.origin()}/__firebase/installations`, { method: 'POST' });
    if (!res.ok) throw new Error(`The installations service answered ${res.status}`);
    const fid = readFid(await res.json());
    storage()?.setItem(storageKey, fid);
    return fid;
  };
  return {
    getId() {
      pending ??= register().catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
      return pending;
    },
  };
}

export const installationsAdapter = createWebInstallations() satisfies InstallationsPort;
