import { futureProvider } from '../../lib/providers';
import { authStateProvider } from './providers';

/** Whether someone is signed in: true exactly when the sign-in state holds a user. */
export const isLoggedInProvider = futureProvider<boolean>(async (ref) => (await ref.watch(authStateProvider.future)) !== null, {
  name: 'isLoggedInProvider',
});
