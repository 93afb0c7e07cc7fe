import { type Outbox, previewOutbox } from '../app';
import type { InstallationsPort } from './port';

const storageKey = 'tavu.installationId';

interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function pageStorage(): KeyValueStorage | undefined {
  return typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
}

/** 22 characters of base64url from 16 random bytes, the form of the real service's ids. */
function newInstallationId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '').slice(0, 22);
}

/**
 * The preview's installation id: made in the page and kept in its storage, as the SDK makes it
 * on the phone, and registered with the local services in the background.
 */
export function createWebInstallations(outbox: Outbox = previewOutbox(), storage: () => KeyValueStorage | undefined = pageStorage): InstallationsPort {
  let id: string | undefined;
  return {
    async getId() {
      if (id) return id;
      const stored = storage()?.getItem(storageKey);
      if (stored) return (id = stored);
      id = newInstallationId();
      storage()?.setItem(storageKey, id);
      outbox.send('installations/register', { fid: id });
      return id;
    },
  };
}

export const installationsAdapter = createWebInstallations() satisfies InstallationsPort;
