/*
 * Keeps encrypted values in IndexedDB, with the key that opens them in a second object store of
 * the same database. The encrypting layer asks for the device key and reaches the entries through
 * run, which makes one transaction per call. The open database and the device key are each cached
 * as a promise that concurrent callers share, and a failure clears that cache so the next call
 * tries again.
 */
import { encryptingSecureStore, generateDeviceKey, type SealedEntryStore, type SealedValue } from './encrypting';
import type { SecureStorePort } from './port';

const databaseName = 'secureStore';
const entriesStore = 'entries';
const keysStore = 'keys';
const deviceKeyName = 'device';

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    // Runs when the database is first created. Neither store has a key path, so put and add must
    // be given the key as second argument.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(entriesStore);
      request.result.createObjectStore(keysStore);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The secure store could not be opened'));
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

function run<T>(store: string, mode: IDBTransactionMode, act: (objects: IDBObjectStore) => IDBRequest): Promise<T> {
  return openDatabase().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(store, mode);
        const request = act(transaction.objectStore(store));
        // Waits for the transaction rather than the request, so a write counts as done only once
        // it has committed.
        transaction.oncomplete = () => resolve(request.result as T);
        transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('Secure-store transaction failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('Secure-store transaction aborted'));
      }),
  );
}

let deviceKey: Promise<CryptoKey> | undefined;

// The key is made once per browser profile and kept as a non-extractable CryptoKey object.
async function loadDeviceKey(): Promise<CryptoKey> {
  const existing = await run<CryptoKey | undefined>(keysStore, 'readonly', (keys) => keys.get(deviceKeyName));
  if (existing) return existing;
  const made = await generateDeviceKey();
  try {
    // Unlike put, add fails when the name is taken, so a key stored in the meantime is not
    // overwritten and the values sealed with it still open.
    await run(keysStore, 'readwrite', (keys) => keys.add(made, deviceKeyName));
    return made;
  } catch {
    // Another tab stored its key first: use that one.
    const stored = await run<CryptoKey | undefined>(keysStore, 'readonly', (keys) => keys.get(deviceKeyName));
    if (!stored) throw new Error('The secure store has no device key');
    return stored;
  }
}

const sealedEntries: SealedEntryStore = {
  get: (key) => run<SealedValue | undefined>(entriesStore, 'readonly', (entries) => entries.get(key)),
  put: (key, value) => run<void>(entriesStore, 'readwrite', (entries) => entries.put(value, key)),
  delete: (key) => run<void>(entriesStore, 'readwrite', (entries) => entries.delete(key)),
};

export const secureStoreAdapter = encryptingSecureStore(sealedEntries, () => {
  deviceKey ??= loadDeviceKey().catch((error: unknown) => {
    deviceKey = undefined;
    throw error;
  });
  return deviceKey;
}) satisfies SecureStorePort;
