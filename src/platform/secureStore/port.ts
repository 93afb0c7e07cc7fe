/**
 * An encrypted key-value store of texts kept on the device (sign-in session, card copies).
 * Values of any length round-trip; keys are letters, digits, ".", "-" and "_".
 */
export interface SecureStorePort {
  /** The stored text, or undefined when there is none. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const keyPattern = /^[\w.-]+$/;

/** Refuses a key the device store could not hold, before anything is written. */
export function checkSecureStoreKey(key: string): void {
  if (!keyPattern.test(key)) throw new Error(`Invalid secure-store key "${key}"`);
}
