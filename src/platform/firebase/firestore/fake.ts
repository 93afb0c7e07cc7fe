/*
 * Keeps documents in memory behind the Firestore port, so that tests can play the server and
 * inspect the calls made. Reads go to the server map or the cache depending on the requested
 * source and serverReachable. Writes change the server map through the same methods tests use,
 * which also notify open watchers. Watches run through keepWatching, so they restart on timers
 * after failWatches, and serverReachable has no effect on them.
 */
import { FirebaseError } from './firebaseError';
import { keepWatching } from './keepWatching';
import {
  type DocumentData,
  type DocumentObserver,
  type DocumentSnapshot,
  documentIdOf,
  type FirestorePort,
  type GetSource,
  type Unsubscribe,
} from './port';

export type FakeFirestoreCall =
  | { readonly method: 'getDocument'; readonly path: string; readonly source: GetSource }
  | { readonly method: 'watchDocument'; readonly path: string }
  | { readonly method: 'setDocument'; readonly path: string; readonly data: DocumentData; readonly merge: boolean }
  | { readonly method: 'deleteDocument'; readonly path: string }
  | { readonly method: 'deleteFields'; readonly path: string; readonly fields: readonly string[] }
  | { readonly method: 'useEmulator'; readonly host: string; readonly port: number };

type Watcher = { readonly path: string; next(snapshot: DocumentSnapshot): void; fail(error: FirebaseError): void };

/**
 * Firestore in memory: a "server" side that tests fill and change, a local cache of what was
 * read from it, and watches that restart after an error like the real adapters.
 */
export class FakeFirestore implements FirestorePort {
  /**
   * Entries are added before a call can fail, so refused reads and writes are recorded as well.
   */
  readonly calls: FakeFirestoreCall[] = [];
  /** While false, reads with the default source come from the cache, as on a phone offline. */
  serverReachable = true;
  private readonly server = new Map<string, DocumentData>();
  /**
   * Filled by getDocument when it reads the server, not by writes or watches. As a value, null
   * records that the document was missing, while no entry means it was never read.
   */
  private readonly cache = new Map<string, DocumentData | null>();
  private readonly watchers = new Set<Watcher>();
  private nextGetError: FirebaseError | undefined;

  constructor(documents: Readonly<Record<string, DocumentData>> = {}, readonly retryDelaysMs: readonly number[] = [1_000]) {
    for (const [path, data] of Object.entries(documents)) this.server.set(path, data);
  }

  // --- what tests do -------------------------------------------------------------------------

  /** Changes a document on the server side; watchers see it. */
  set(path: string, data: DocumentData): void {
    this.server.set(path, data);
    this.notify(path);
  }

  remove(path: string): void {
    // Watchers then receive a snapshot with exists false, even if there was no such document
    // before.
    this.server.delete(path);
    this.notify(path);
  }

  serverDocument(path: string): DocumentData | undefined {
    return this.server.get(path);
  }

  /** The next getDocument fails with this error. */
  failNextGet(error: FirebaseError = new FirebaseError('unavailable', 'The service is currently unavailable.')): void {
    this.nextGetError = error;
  }

  /** Ends every open watch with an error, as the SDK does; they start again after a pause. */
  failWatches(error: FirebaseError = new FirebaseError('unavailable', 'The service is currently unavailable.')): void {
    // Failing a watcher takes it out of the set, so the loop runs over a copy.
    for (const watcher of [...this.watchers]) watcher.fail(error);
  }

  /**
   * A watch that is waiting for its restart is not in the set and so is not counted.
   */
  watcherCount(path?: string): number {
    return [...this.watchers].filter((w) => path === undefined || w.path === path).length;
  }

  // --- the port ------------------------------------------------------------------------------

  async getDocument(path: string, options: { readonly source?: GetSource } = {}): Promise<DocumentSnapshot> {
    const source = options.source ?? 'default';
    this.calls.push({ method: 'getDocument', path, source });
    const error = this.nextGetError;
    // Cleared before throwing, so the error hits one call. It is looked at before the source, so a
    // read from the cache can use it up too.
    this.nextGetError = undefined;
    if (error) throw error;
    // A read that insists on the server does not enter this branch while the server is
    // unreachable; it fails further down.
    if (source === 'cache' || (source === 'default' && !this.serverReachable)) {
      const cached = this.cache.get(path);
      // A cached null passes this check and gives a snapshot with exists false instead of an
      // error.
      if (cached === undefined) {
        throw new FirebaseError('unavailable', 'Failed to get document because the client is offline.');
      }
      return snapshotOf(path, cached ?? undefined, true);
    }
    if (!this.serverReachable) throw new FirebaseError('unavailable', 'Failed to get document from server.');
    const data = this.server.get(path);
    this.cache.set(path, data ?? null);
    return snapshotOf(path, data, false);
  }

  watchDocument(path: string, observer: DocumentObserver): Unsubscribe {
    // Recorded once per watch: a restart runs just the starter below and adds no further call.
    this.calls.push({ method: 'watchDocument', path });
    return keepWatching(
      (next, fail) => {
        const watcher: Watcher = {
          path,
          next,
          fail: (error) => {
            // Removed before the error is passed on, so an observer that counts watchers or
            // changes the document already finds this one gone.
            this.watchers.delete(watcher);
            fail(error);
          },
        };
        this.watchers.add(watcher);
        // The first snapshot comes asynchronously, as from the SDK (a promise: fake timers leave it alone).
        void Promise.resolve().then(() => {
          // Skipped if the watch was stopped or failed in the meantime. The document is read now,
          // not when the watch began: a set of { v: 2 } right after watchDocument is delivered by
          // notify and then again here.
          if (this.watchers.has(watcher)) next(snapshotOf(path, this.server.get(path), false));
        });
        return () => void this.watchers.delete(watcher);
      },
      observer,
      this.retryDelaysMs,
    );
  }

  async setDocument(path: string, data: DocumentData, options: { readonly merge?: boolean } = {}): Promise<void> {
    const merge = options.merge ?? false;
    this.calls.push({ method: 'setDocument', path, data, merge });
    if (!this.serverReachable) throw new FirebaseError('unavailable', 'The service is currently unavailable.');
    // The merge is shallow: { a: { x: 1 } } merged with { a: { y: 2 } } becomes { a: { y: 2 } }.
    this.set(path, merge ? { ...(this.server.get(path) ?? {}), ...data } : data);
  }

  async deleteDocument(path: string): Promise<void> {
    this.calls.push({ method: 'deleteDocument', path });
    if (!this.serverReachable) throw new FirebaseError('unavailable', 'The service is currently unavailable.');
    this.remove(path);
  }

  async deleteFields(path: string, fields: readonly string[]): Promise<void> {
    this.calls.push({ method: 'deleteFields', path, fields });
    if (!this.serverReachable) throw new FirebaseError('unavailable', 'The service is currently unavailable.');
    const data = this.server.get(path);
    // A missing document is not created, and watchers are not notified.
    if (data === undefined) return;
    // Names are compared whole, so "a.b" removes a field with exactly that name and does not reach
    // into a.
    this.set(path, Object.fromEntries(Object.entries(data).filter(([key]) => !fields.includes(key))));
  }

  useEmulator(host: string, port: number): void {
    this.calls.push({ method: 'useEmulator', host, port });
  }

  private notify(path: string): void {
    const data = this.server.get(path);
    // Observers may stop or start watches while being notified, hence the copy. One that was
    // stopped during the loop can still be called, but keepWatching drops the snapshot.
    for (const watcher of [...this.watchers]) {
      if (watcher.path === path) watcher.next(snapshotOf(path, data, false));
    }
  }
}

/**
 * The id comes from documentIdOf, which throws a RangeError for a malformed path, so such a path
 * fails as soon as a snapshot is built for it.
 */
function snapshotOf(path: string, data: DocumentData | undefined, fromCache: boolean): DocumentSnapshot {
  return { id: documentIdOf(path), path, exists: data !== undefined, data, fromCache };
}
