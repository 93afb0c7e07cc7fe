import { provider } from '../../../lib/providers';
import { firestoreAdapter } from './adapter';
import type { FirestorePort } from './port';

export { FirebaseError, isFirebaseError, toFirebaseError } from './firebaseError';
export { defaultWatchRetryDelaysMs, keepWatching } from './keepWatching';
export {
  decodeDocumentJson,
  type DocumentData,
  FirestoreTimestamp,
  type TimestampJson,
  type DocumentObserver,
  type DocumentSnapshot,
  documentIdOf,
  type FirestorePort,
  type GetSource,
  type Unsubscribe,
} from './port';

/** The app's Firestore; tests override it with a `FakeFirestore`. */
export const firestorePortProvider = provider<FirestorePort>(() => firestoreAdapter(), { name: 'firestorePortProvider' });
