import { randomUUID } from 'expo-crypto';

import type { CryptoPort } from './port';

// Hermes has no Web Crypto.
export const cryptoAdapter = { randomUuid: () => randomUUID().toLowerCase() } satisfies CryptoPort;
