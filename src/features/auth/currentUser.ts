/*
 * Turns the sign-in state into a live stream of that user's Firestore document. The provider
 * watches the sign-in state, so a change of user builds a new source for the new path. Each
 * snapshot goes through the converter before it reaches the listeners.
 */
import { appLogger } from '../../core/logger';
import { type StreamSource, streamProvider } from '../../lib/providers';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';
import { firestorePortProvider } from '../../platform/firebase/firestore';
import { authStateProvider } from '../../state/identity';
import { type User, userConverter } from './types';

/** A stream that never emits: the provider keeps no value. */
function silent<T>(): StreamSource<T> {
  return { subscribe: () => ({ unsubscribe: () => undefined }) };
}

export const currentUserSnapshotErrorReason = 'currentUser snapshot error';

/** The signed-in user's document, live; none when it does not exist, no value while signed out. */
export const currentUserProvider = streamProvider<User | null>(
  (ref) => {
    // A state that has no value yet is treated like signed out.
    const user = ref.watch(authStateProvider).value ?? null;
    if (!user) return silent<User | null>();
    const firestore = ref.watch(firestorePortProvider);
    const crashReporter = ref.read(crashReporterProvider);
    return {
      // `watchDocument` starts the watch at once and returns the function that stops it, which
      // becomes `unsubscribe`.
      subscribe: (observer) => ({
        unsubscribe: firestore.watchDocument(`users/${user.uid}`, {
          next: (snapshot) => {
            let read: User | null;
            // Unreadable data surfaces as a stream error, unlike a failed watch, which is reported
            // and turned into null.
            try {
              read = userConverter.fromFirestore(snapshot.id, snapshot.exists ? snapshot.data : undefined);
            } catch (error) {
              observer.error(error);
              return;
            }
            observer.next(read);
          },
          error: (error) => {
            void crashReporter
              .recordError(error, { fatal: false, reason: currentUserSnapshotErrorReason })
              .catch((failure: unknown) => appLogger.warning('Crash report could not be recorded', { error: failure }));
            observer.next(null);
          },
        }),
      }),
    };
  },
  { name: 'currentUserProvider' },
);
