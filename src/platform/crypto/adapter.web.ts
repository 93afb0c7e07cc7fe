/*
 * Takes UUIDs from the browser's Web Crypto, lower-cased as the port promises.
 */
import type { CryptoPort } from './port';

export const cryptoAdapter = { randomUuid: () => globalThis.crypto.randomUUID().toLowerCase() } satisfies CryptoPort;
