/*
 * Builds containers for the identity tests, with a fake sign-in and a connection state that moves
 * only when told to. Each container is remembered in a list shared by the module, so a test file
 * has to call the dispose function after each test to release them.
 */
import { type InternetConnectionState, internetConnectionStateStreamProvider } from '../../core/connection';
import { createContainer, type ProviderContainer, type StreamSource } from '../../lib/providers';
import { firebaseAuthProvider } from '../../platform/firebase/auth';
import { FakeAuth, type FakeFirebaseUser } from '../../platform/firebase/auth/testing';

/** A connection state the test moves by hand; `emit` before anything reads it for a known state. */
export function manualConnectionState() {
  const observers = new Set<{ next(value: InternetConnectionState): void }>();
  let last: InternetConnectionState | undefined;
  const source: StreamSource<InternetConnectionState> = {
    subscribe: (observer) => {
      observers.add(observer);
      // Until the first emit a subscriber gets nothing, so the connection has no value; the
      // sign-in check does not treat that as offline.
      if (last !== undefined) observer.next(last);
      return { unsubscribe: () => void observers.delete(observer) };
    },
  };
  return {
    source,
    emit(state: InternetConnectionState) {
      last = state;
      // Goes through a copy, so an observer that subscribes or leaves during delivery does not
      // alter this round.
      for (const observer of [...observers]) observer.next(state);
    },
  };
}

const worlds: ProviderContainer[] = [];

export function disposeIdentityTestWorlds(): void {
  // Taking the containers out of the list while disposing them means a second call finds it empty
  // and disposes nothing twice.
  for (const container of worlds.splice(0)) container.dispose();
}

/** A container with the sign-in faked and the connection state moved by hand. */
export async function identityTestWorld(options: { user?: FakeFirebaseUser | null } = {}) {
  const auth = new FakeAuth(options.user ?? null);
  const connection = manualConnectionState();
  const container = createContainer({
    overrides: [firebaseAuthProvider.overrideWithValue(auth), internetConnectionStateStreamProvider.overrideWith(() => connection.source)],
  });
  worlds.push(container);
  return { container, auth, connection };
}
