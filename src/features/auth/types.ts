/** The claims of a Firebase ID token, as the back end sets them in the custom token. */
export interface IdTokenResult {
  readonly claims: Readonly<Record<string, unknown>>;
}

/** The signed-in Firebase user, as far as the app uses it. */
export interface FirebaseUser {
  readonly uid: string;
  getIdTokenResult(forceRefresh?: boolean): Promise<IdTokenResult>;
}

/** The signed-in user's document in "users/". */
export interface User {
  readonly $id: string;
  readonly created?: Date;
}
