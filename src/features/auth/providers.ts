import { futureProvider, type StreamSource, streamProvider } from '../../lib/providers';
import type { FirebaseUser, User } from './types';

/** A stream that never emits: the provider keeps no value. */
function silent<T>(): StreamSource<T> {
  return { subscribe: () => ({ unsubscribe: () => undefined }) };
}

function once<T>(value: T): StreamSource<T> {
  return {
    subscribe: (observer) => {
      observer.next(value);
      return { unsubscribe: () => undefined };
    },
  };
}

/**
 * The signed-in Firebase user, or none. Sign-in is not part of the app yet, so nobody is ever
 * signed in: the stream gives none and nothing after it.
 */
export const authStateProvider = streamProvider<FirebaseUser | null>(() => once<FirebaseUser | null>(null), {
  name: 'authStateProvider',
});

/** The back end's access token from the signed-in user's ID token, or none when signed out. */
export const userAccessTokenProvider = futureProvider<string | null>(
  async (ref) => {
    const user = ref.watch(authStateProvider).value ?? null;
    if (!user) return null;
    const token = (await user.getIdTokenResult(true)).claims.accessToken;
    if (typeof token !== 'string') throw new Error('The ID token has no "accessToken" claim');
    return token;
  },
  { name: 'userAccessTokenProvider', secret: true },
);

/**
 * The signed-in user's document, or no value at all while nobody is signed in. Reading the
 * document needs sign-in, which the app does not offer yet.
 */
export const currentUserProvider = streamProvider<User | null>(
  (ref) => {
    ref.watch(authStateProvider);
    return silent<User | null>();
  },
  { name: 'currentUserProvider' },
);
