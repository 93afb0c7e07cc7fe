/*
 * Implements the Firestore port on the native SDK. Values are converted on the way in and out, so
 * callers meet only the port's timestamps and snapshots, at any depth of the data. One-off reads
 * and writes run inside a wrapper that turns failures into the port's error form. Watching goes
 * through keepWatching instead, with errors converted in its fail callback.
 */
import { getApp } from '@react-native-firebase/app';
import {
  connectFirestoreEmulator,
  deleteDoc,
  deleteField,
  doc,
  type DocumentSnapshot as SdkSnapshot,
  FieldPath,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getFirestore,
  initializeFirestore,
  onSnapshot,
  setDoc,
  Timestamp,
  updateDoc,
} from '@react-native-firebase/firestore';

import { toFirebaseError } from './firebaseError';
import { keepWatching } from './keepWatching';
import { type DocumentData, type DocumentSnapshot, documentPathSegments, FirestoreTimestamp, type FirestorePort } from './port';

// The SDK's timestamps become the port's own, at any depth.
function fromSdk(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const maybe = value as { seconds?: unknown; nanoseconds?: unknown; toMillis?: unknown };
  // Recognised by shape, before the generic branch below would rebuild it as a plain object. A
  // stored map with just seconds and nanoseconds has no toMillis function and stays a map.
  if (typeof maybe.seconds === 'number' && typeof maybe.nanoseconds === 'number' && typeof maybe.toMillis === 'function') {
    return new FirestoreTimestamp(maybe.seconds, maybe.nanoseconds);
  }
  if (Array.isArray(value)) return value.map(fromSdk);
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, fromSdk(field)]));
}

// The port's timestamps become the SDK's, so that they are stored as timestamps.
function toSdk(value: unknown): unknown {
  // Must come before the object branch, which would turn the timestamp into an ordinary map with
  // two number fields.
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(toSdk);
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, toSdk(field)]));
}

function snapshotOf(snapshot: SdkSnapshot): DocumentSnapshot {
  const raw = snapshot.data() as DocumentData | undefined;
  // Undefined data means the document is missing, and exists follows from it; an empty document
  // gives {} and still exists.
  const data = raw === undefined ? undefined : (fromSdk(raw) as DocumentData);
  return {
    id: snapshot.id,
    path: snapshot.ref.path,
    exists: data !== undefined,
    data,
    fromCache: snapshot.metadata.fromCache,
  };
}

function ref(path: string) {
  // The returned segments are not used; the call comes first so that a path it rejects never
  // reaches the SDK.
  documentPathSegments(path);
  return doc(getFirestore(), path);
}

async function wrapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    // Awaited here so that a rejection, and not only a direct throw from ref, lands in the catch.
    return await run();
  } catch (error) {
    throw toFirebaseError(error);
  }
}

const adapter = {
  getDocument: (path, options = {}) =>
    wrapped(async () => {
      const reference = ref(path);
      // "server" and "cache" each force one source; any other value leaves the choice to the SDK.
      const source = options.source ?? 'default';
      const snapshot =
        source === 'server' ? await getDocFromServer(reference) : source === 'cache' ? await getDocFromCache(reference) : await getDoc(reference);
      return snapshotOf(snapshot);
    }),

  watchDocument: (path, observer) =>
    keepWatching(
      (next, fail) =>
        onSnapshot(
          ref(path),
          (snapshot) => next(snapshotOf(snapshot)),
          (error) => fail(toFirebaseError(error)),
        ),
      observer,
    ),

  // Without merge the write replaces the whole document, so fields absent from data are lost.
  setDocument: (path, data, options = {}) =>
    wrapped(() => setDoc(ref(path), toSdk(data) as { [field: string]: unknown }, { merge: options.merge ?? false })),

  deleteDocument: (path) => wrapped(() => deleteDoc(ref(path))),

  deleteFields: (path, fields) =>
    wrapped(async () => {
      // With no names, first would be undefined and the update would have no field to work on.
      if (fields.length === 0) return;
      const reference = ref(path);
      // Field paths, not dotted texts: a name is taken as it is.
      const [first, ...rest] = fields.map((name) => new FieldPath(name));
      try {
        // updateDoc takes alternating fields and values: names a and b give a, delete, b, delete.
        // A name such as "x.y" is one field, not y inside x.
        await updateDoc(reference, first, deleteField(), ...rest.flatMap((field) => [field, deleteField()]));
      } catch (error) {
        // Nothing to remove from a document that does not exist.
        if (toFirebaseError(error).code === 'not-found') return;
        // Passes to the surrounding wrapper, which converts it.
        throw error;
      }
    }),

  useEmulator(host, port) {
    // The emulator's documents must not land in the local cache of the real project.
    connectFirestoreEmulator(initializeFirestore(getApp(), { persistence: false }), host, port);
  },
} satisfies FirestorePort;

/** The app's Firestore on Android. */
export function firestoreAdapter(): FirestorePort {
  return adapter;
}
