import { provider } from '../../../lib/providers';
import { authAdapter } from './adapter';
import type { AuthPort } from './port';

export { AuthError, type AuthPort, type FirebaseUser, type IdTokenResult } from './port';

/** Firebase Authentication of the default app; tests put a `FakeAuth` in. */
export const firebaseAuthProvider = provider<AuthPort>(() => authAdapter, { name: 'firebaseAuthProvider' });
