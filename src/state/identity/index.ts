// Who is signed in: the one place that says so. Owner-bound data (profile, loyalty card, gift
// cards, push registration) watches `signedInIdentityProvider` and checks each reply with
// `isStillSignedIn` when it lands: what was asked for one sign-in is shown or stored only while
// that sign-in is the current one, and nothing is written for it after it ended. A sign-in while
// another user is present first ends that user's session; while online, a Firebase user is
// present only while the customer counts as signed in (an expired access token ends the session).
export type { FirebaseUser, IdTokenResult } from '../../platform/firebase/auth';
export { authStateProvider, firebaseAuthProvider, isLoggedInKeepAliveMs, isLoggedInProvider, userAccessTokenProvider } from './signedIn';
export { AccessTokenExpiry, accessTokenExpiryProvider } from './expiry';
export {
  isStillSignedIn,
  type SignedInIdentity,
  signedInIdentityProvider,
  signedInUserIdProvider,
} from './owner';
