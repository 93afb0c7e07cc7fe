// Who is signed in: the one place that says so. Owner-bound data (profile, cards, push
// registration) keys on this identity and drops whatever was asked for someone else.
export type { FirebaseUser, IdTokenResult } from '../../platform/firebase/auth';
export { authStateProvider, firebaseAuthProvider, isLoggedInKeepAliveMs, isLoggedInProvider, userAccessTokenProvider } from './signedIn';
