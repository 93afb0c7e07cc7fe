import { checkSecureStoreKey, type SecureStorePort } from './port';

/** One encrypted value as kept: the nonce and the AES-GCM output (cipher text and tag). */
export interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** Where the sealed values live (IndexedDB in the preview, a map in tests). */
export interface SealedEntryStore {
  get(key: string): Promise<SealedValue | undefined>;
  put(key: string, value: SealedValue): Promise<void>;
  delete(key: string): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && iv.length === 12 && data instanceof ArrayBuffer;
}

/**
 * Each value sealed with AES-GCM under one key that never leaves the crypto engine; the entry's
 * name is bound in as additional data, so a value moved to another name does not open.
 */
export function encryptingSecureStore(entries: SealedEntryStore, cryptoKey: () => Promise<CryptoKey>, subtle: SubtleCrypto = crypto.subtle): SecureStorePort {
  return {
    async read(name) {
      checkSecureStoreKey(name);
      const sealed: unknown = await entries.get(name);
      if (sealed === undefined) return undefined;
      if (!isSealed(sealed)) throw new Error(`Secure-store entry "${name}" is not a sealed value`);
      let plain: ArrayBuffer;
      try {
        plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) }, await cryptoKey(), sealed.data);
      } catch {
        throw new Error(`Secure-store entry "${name}" does not open with this device's key`);
      }
      return decoder.decode(plain);
    },
    async write(name, value) {
      checkSecureStoreKey(name);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, await cryptoKey(), encoder.encode(value));
      await entries.put(name, { iv, data });
    },
    async remove(name) {
      checkSecureStoreKey(name);
      await entries.delete(name);
    },
  };
}

/** A fresh AES-GCM key that cannot be exported. */
export function generateDeviceKey(subtle: SubtleCrypto = crypto.subtle): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}
