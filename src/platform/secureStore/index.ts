import { provider } from '../../lib/providers';
import { secureStoreAdapter } from './adapter';
import type { SecureStorePort } from './port';

export type { SecureStorePort } from './port';

/** The device's encrypted store; tests put a `FakeSecureStore` in. */
export const secureStoreProvider = provider<SecureStorePort>(() => secureStoreAdapter, { name: 'secureStoreProvider' });
