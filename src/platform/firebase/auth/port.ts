/** The claims of an ID token, as the back end set them in the custom token. */
export interface IdTokenResult {
  readonly claims: Readonly<Record<string, unknown>>;
}

/** The signed-in user, as far as the app uses it. */
export interface FirebaseUser {
  readonly uid: string;
  readonly email?: string;
  /** With `forceRefresh`, the token is fetched anew rather than taken from the cache. */
  getIdTokenResult(forceRefresh?: boolean): Promise<IdTokenResult>;
}

/** A refused or failed authentication request; `code` without the service prefix ("invalid-custom-token"). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/** Firebase Authentication of the default app, signed in with the back end's custom tokens. */
export interface AuthPort {
  /**
   * Calls `listener` with the signed-in user (or none) once that is known, then at every
   * sign-in and sign-out; token refreshes do not call it.
   */
  onAuthStateChanged(listener: (user: FirebaseUser | null) => void): () => void;
  signInWithCustomToken(token: string): Promise<FirebaseUser>;
  signOut(): Promise<void>;
}
