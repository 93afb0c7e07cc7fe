/*
 * Puts the native Firebase Auth SDK behind the auth port. SDK users are reduced to the port's
 * small user object, and failures of its promise calls are rethrown as AuthError.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getAuth,
  getIdTokenResult,
  onAuthStateChanged,
  signInWithCustomToken,
  signOut,
  type User,
} from '@react-native-firebase/auth';

import type { SecureStorePort } from '../../secureStore';
import { AuthError, type AuthPort, type FirebaseUser } from './port';

function toAuthError(error: unknown): AuthError {
  const raw = typeof error === 'object' && error !== null ? (error as { code?: unknown; message?: unknown }) : {};
  // The service prefix is cut off: "auth/invalid-custom-token" becomes "invalid-custom-token". An
  // error with no text code gets "unknown".
  const code = typeof raw.code === 'string' ? raw.code.replace(/^auth\//, '') : 'unknown';
  return new AuthError(code, typeof raw.message === 'string' ? raw.message : String(error));
}

async function wrapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection slip past this catch.
    return await run();
  } catch (error) {
    throw toAuthError(error);
  }
}

function userOf(user: User): FirebaseUser {
  return {
    uid: user.uid,
    email: user.email ?? undefined,
    getIdTokenResult: (forceRefresh) => wrapped(async () => ({ claims: (await getIdTokenResult(user, forceRefresh)).claims })),
  };
}

/**
 * Looked up at each call, so loading the module does not need an initialised app.
 */
const auth = () => getAuth(getApp());

const adapter = {
  onAuthStateChanged: (listener) => onAuthStateChanged(auth(), (user) => listener(user ? userOf(user) : null)),
  signInWithCustomToken: (token) => wrapped(async () => userOf((await signInWithCustomToken(auth(), token)).user)),
  signOut: () => wrapped(() => signOut(auth())),
} satisfies AuthPort;

/** The SDK keeps its own session on the device: the encrypted store is not needed here. */
export function authAdapterFor(_store: SecureStorePort): AuthPort {
  return adapter;
}
