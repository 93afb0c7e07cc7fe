/**
 * An error of the Firebase SDK (or of the preview's stand-in for it), wrapped so that callers
 * can tell it from their own errors, such as a reader rejecting a document's data.
 */
export class FirebaseError extends Error {
  /** The SDK's code without its service prefix: "unavailable", "permission-denied", ... */
  readonly code: string;

  constructor(code: string, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FirebaseError';
    this.code = code;
  }
}

export function isFirebaseError(error: unknown): error is FirebaseError {
  return error instanceof FirebaseError;
}

/** Wraps whatever the SDK threw; "firestore/unavailable" becomes code "unavailable". */
export function toFirebaseError(error: unknown): FirebaseError {
  if (error instanceof FirebaseError) return error;
  const raw = typeof error === 'object' && error !== null ? (error as { code?: unknown; message?: unknown }) : {};
  const code = typeof raw.code === 'string' ? raw.code.replace(/^[a-z-]+\//, '') : 'unknown';
  const message = typeof raw.message === 'string' ? raw.message : typeof error === 'string' ? error : '';
  return new FirebaseError(code, message, { cause: error });
}
