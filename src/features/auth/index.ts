export { isLoggedInProvider } from './isLoggedIn';
export { authStateProvider, currentUserProvider, userAccessTokenProvider } from './providers';
export type { FirebaseUser, IdTokenResult, User } from './types';
export { waitCurrentUserLoaded, waitCurrentUserLoadedTimeoutMessage, waitCurrentUserLoadedTimeoutMs } from './waitCurrentUserLoaded';
