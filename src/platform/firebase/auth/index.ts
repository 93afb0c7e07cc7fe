import { provider } from '../../../lib/providers';
import { secureStoreProvider } from '../../secureStore';
import { authAdapterFor } from './adapter';
import type { AuthPort } from './port';

export { AuthError, type AuthPort, type FirebaseUser, type IdTokenResult } from './port';

/** Firebase Authentication of the default app; tests put a `FakeAuth` in. */
export const firebaseAuthProvider = provider<AuthPort>((ref) => authAdapterFor(ref.watch(secureStoreProvider)), { name: 'firebaseAuthProvider' });
