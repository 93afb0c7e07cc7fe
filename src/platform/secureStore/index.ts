import { provider } from '../../lib/providers';
import { secureStoreAdapter } from './adapter';
import type { SecureStorePort } from './port';

// The preview's sign-in keeps its session in this store before any container exists.
export { secureStoreAdapter } from './adapter';
export type { SecureStorePort } from './port';

/** The device's encrypted store; tests put a `FakeSecureStore` in. */
export const secureStoreProvider = provider<SecureStorePort>(() => secureStoreAdapter, { name: 'secureStoreProvider' });
