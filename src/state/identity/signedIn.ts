import { InternetConnectionState, internetConnectionStateStreamProvider } from '../../core/connection';
import { isException } from '../../core/errors';
import { appLogger } from '../../core/logger';
import { futureProvider, keepAliveFor, streamProvider } from '../../lib/providers';
import { parseIsoDateTime } from '../../lib/time';
import { type FirebaseUser, firebaseAuthProvider } from '../../platform/firebase/auth';
import { accessTokenExpiryProvider } from './expiry';

export { firebaseAuthProvider } from '../../platform/firebase/auth';

/** How long the sign-in state is kept after its last listener goes. */
export const isLoggedInKeepAliveMs = 60 * 60 * 1000;

/** The signed-in Firebase user, or none: the current one first, then one per sign-in or sign-out. */
export const authStateProvider = streamProvider<FirebaseUser | null>(
  (ref) => {
    const auth = ref.watch(firebaseAuthProvider);
    return {
      subscribe: (observer) => ({ unsubscribe: auth.onAuthStateChanged((user) => observer.next(user)) }),
    };
  },
  { name: 'authStateProvider', secret: true },
);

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

type AccessTokenCheck = 'valid' | 'expired' | 'missing';

async function checkAccessToken(user: FirebaseUser): Promise<AccessTokenCheck> {
  const { claims } = await user.getIdTokenResult(true);
  const token = claims.accessToken;
  const expiration = claims.accessTokenExpiration;
  if (token === undefined || token === null || expiration === undefined || expiration === null) {
    appLogger.debug('The access token is missing: not signed in');
    return 'missing';
  }
  // A claim of another type is a fault of the token's maker, not a state to report as signed out.
  if (typeof expiration !== 'string') throw new TypeError('The "accessTokenExpiration" claim is not a text');
  if (parseIsoDateTime(expiration).getTime() > Date.now()) {
    appLogger.debug('The access token is valid: signed in');
    return 'valid';
  }
  appLogger.debug('The access token has expired: not signed in');
  return 'expired';
}

/**
 * Whether the user counts as signed in: a user with an unexpired access token, or any user
 * while offline (the token cannot be checked then). An expired token found online is reported
 * on `accessTokenExpiryProvider`.
 */
export const isLoggedInProvider = futureProvider<boolean>(
  async (ref) => {
    keepAliveFor(ref, isLoggedInKeepAliveMs);
    const connection = ref.watch(internetConnectionStateStreamProvider).value;
    const user = ref.watch(authStateProvider).value ?? null;
    if (!user) {
      appLogger.debug('Nobody is signed in');
      return false;
    }
    if (connection === InternetConnectionState.offline) return true;
    let check: AccessTokenCheck;
    try {
      check = await checkAccessToken(user);
    } catch (error) {
      if (!isException(error)) throw error;
      appLogger.error(`Error while checking user token: ${String(error)}`, { error });
      return false;
    }
    // Online with an expired token the session cannot go on: the app ends it (one Firebase user
    // present while online means a customer who counts as signed in).
    if (check === 'expired') ref.read(accessTokenExpiryProvider).report(user.uid);
    return check === 'valid';
  },
  { name: 'isLoggedInProvider', autoDispose: true },
);
