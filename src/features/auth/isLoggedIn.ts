import { futureProvider } from '../../lib/providers';
import { authStateProvider } from './providers';

/** Whether someone is signed in. */
export const isLoggedInProvider = futureProvider<boolean>(async (ref) => (await ref.watch(authStateProvider.future)) !== null, {
  name: 'isLoggedInProvider',
});
