import { provider, type ProviderListenable } from '../../lib/providers';
import { authStateProvider } from './signedIn';

/**
 * One sign-in of one user. A new object at each sign-in, so that a reply asked before a
 * sign-out is told apart even when the same user has signed in again since.
 */
export interface SignedInIdentity {
  readonly uid: string;
}

/** The signed-in user's id, or none (also while the sign-in state is not known yet). */
export const signedInUserIdProvider = provider<string | null>(
  (ref) => ref.watch(authStateProvider.select((state) => state.value?.uid ?? null)),
  { name: 'signedInUserIdProvider' },
);

/** The current sign-in, or none: what owner-bound providers watch and their replies are checked against. */
export const signedInIdentityProvider = provider<SignedInIdentity | null>(
  (ref) => {
    const uid = ref.watch(signedInUserIdProvider);
    return uid === null ? null : { uid };
  },
  { name: 'signedInIdentityProvider' },
);

interface Reader {
  read<T>(listenable: ProviderListenable<T>): T;
}

/**
 * Whether the sign-in a request was asked for is still the current one: an owner-bound reply
 * is shown or stored only then.
 */
export function isStillSignedIn(reader: Reader, askedFor: SignedInIdentity | null): boolean {
  return askedFor !== null && reader.read(signedInIdentityProvider) === askedFor;
}
