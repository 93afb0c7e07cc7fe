import { whenIdle } from '../../../lib/idle';
import { FirebaseError } from './firebaseError';
import { keepWatching } from './keepWatching';
import {
  decodeDocumentJson,
  type DocumentData,
  type DocumentObserver,
  type DocumentSnapshot,
  documentIdOf,
  documentPathSegments,
  type FirestorePort,
  type GetSource,
  type Unsubscribe,
} from './port';

export interface WebFirestoreOptions {
  /** The local services' origin; the page's own by default. */
  readonly origin?: () => string;
  readonly fetch?: typeof fetch;
  /** Pause before polling again after the services could not be reached. */
  readonly offlineRetryMs?: number;
  /**
   * Pauses after an error that ends the watch, handed to keepWatching, which has its own defaults.
   * An outage uses offlineRetryMs instead.
   */
  readonly watchRetryDelaysMs?: readonly number[];
}

interface DocumentReply {
  readonly exists: boolean;
  readonly data?: DocumentData;
  readonly version: number;
}

/**
 * Internal signal that no usable answer came. Callers of the port do not see it: reads turn it
 * into a cached snapshot or an "unavailable" error, writes into that error, and watches into
 * another poll.
 */
class Unreachable extends Error {}

/** The longest a held poll waits for the page to be idle. */
const longPollIdleMs = 1_000;

const offlineMessage = 'Failed to get document because the client is offline.';

function isReply(value: unknown): value is DocumentReply {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as { exists?: unknown; data?: unknown; version?: unknown };
  // Data is required only when the document exists, so { exists: false, version: 3 } is a valid
  // reply.
  return typeof v.exists === 'boolean' && typeof v.version === 'number' && (!v.exists || (typeof v.data === 'object' && v.data !== null));
}

/**
 * The preview's Firestore: documents of the local services over HTTP, with a cache in memory of
 * what the server last gave, used when the services cannot be reached (like the SDK's offline
 * cache). Live updates come by long polling.
 */
export function createWebFirestore(options: WebFirestoreOptions = {}): FirestorePort {
  const origin = options.origin ?? (() => window.location.origin);
  const doFetch: typeof fetch = options.fetch ?? ((input, init) => fetch(input, init));
  const offlineRetryMs = options.offlineRetryMs ?? 2_000;
  const cache = new Map<string, DocumentData | null>();

  const url = (kind: 'documents' | 'watch', path: string) =>
    `${origin()}/firestore/${kind}/${documentPathSegments(path).map(encodeURIComponent).join('/')}`;

  // A reply the services gave, a FirebaseError for one they refused, Unreachable when no answer came.
  const request = async (target: string, init?: RequestInit): Promise<DocumentReply> => {
    let res: Response;
    try {
      res = await doFetch(target, { ...init, headers: { 'content-type': 'application/json' } });
    } catch (error) {
      if (init?.signal?.aborted) throw error;
      throw new Unreachable(String(error));
    }
    const body = (await res.json().catch(() => undefined)) as { code?: unknown; message?: unknown } | undefined;
    if (res.status === 503 || res.status === 502 || res.status === 504) throw new Unreachable(`status ${res.status}`);
    if (!res.ok) {
      throw new FirebaseError(
        typeof body?.code === 'string' ? body.code : 'unknown',
        typeof body?.message === 'string' ? body.message : `The request failed with status ${res.status}`,
      );
    }
    if (!isReply(body)) throw new FirebaseError('internal', 'The document service gave an unreadable reply');
    return body;
  };

  const snapshotOf = (path: string, data: DocumentData | undefined, fromCache: boolean): DocumentSnapshot => ({
    id: documentIdOf(path),
    path,
    exists: data !== undefined,
    data,
    fromCache,
  });

  const fromCache = (path: string): DocumentSnapshot => {
    const cached = cache.get(path);
    if (cached === undefined) throw new FirebaseError('unavailable', offlineMessage);
    return snapshotOf(path, cached ?? undefined, true);
  };

  const remember = (path: string, reply: DocumentReply): DocumentSnapshot => {
    const data = reply.exists ? (decodeDocumentJson(reply.data) as DocumentData) : undefined;
    cache.set(path, data ?? null);
    return snapshotOf(path, data, false);
  };

  const write = async (path: string, init: RequestInit): Promise<void> => {
    try {
      remember(path, await request(url('documents', path), init));
    } catch (error) {
      if (error instanceof Unreachable) throw new FirebaseError('unavailable', 'The service is currently unavailable.');
      throw error;
    }
  };

  const port = {
    async getDocument(path: string, getOptions: { readonly source?: GetSource } = {}): Promise<DocumentSnapshot> {
      const source = getOptions.source ?? 'default';
      if (source === 'cache') return fromCache(path);
      try {
        return remember(path, await request(url('documents', path)));
      } catch (error) {
        if (!(error instanceof Unreachable)) throw error;
        if (source === 'server') throw new FirebaseError('unavailable', 'Failed to get document from server.');
        return fromCache(path);
      }
    },

    watchDocument(path: string, observer: DocumentObserver): Unsubscribe {
      const target = url('watch', path);
      return keepWatching(
        (next, fail) => {
          const abort = new AbortController();
          let timer: ReturnType<typeof setTimeout> | undefined;
          let seen = -1;
          const poll = async () => {
            timer = undefined;
            try {
              // A poll the services hold until a change keeps one of the browser's few connections
              // to them: it waits until the page is idle, so a start's own requests go first.
              if (seen >= 0) await whenIdle(longPollIdleMs);
              if (abort.signal.aborted) return;
              const reply = await request(`${target}?after=${seen}`, { signal: abort.signal });
              if (abort.signal.aborted) return;
              if (reply.version !== seen) {
                seen = reply.version;
                next(remember(path, reply));
              }
              void poll();
            } catch (error) {
              if (abort.signal.aborted) return;
              // Unreachable: keep waiting quietly, as the SDK does offline; anything else ends the watch.
              if (error instanceof Unreachable) timer = setTimeout(() => void poll(), offlineRetryMs);
              else fail(error instanceof FirebaseError ? error : new FirebaseError('unknown', String(error)));
            }
          };
          void poll();
          return () => {
            abort.abort();
            if (timer !== undefined) clearTimeout(timer);
          };
        },
        observer,
        options.watchRetryDelaysMs,
      );
    },

    setDocument: (path, data, setOptions = {}) =>
      write(path, { method: 'PUT', body: JSON.stringify({ data, merge: setOptions.merge ?? false }) }),

    deleteDocument: (path) => write(path, { method: 'DELETE' }),

    deleteFields: (path, fields) => write(path, { method: 'PATCH', body: JSON.stringify({ deleteFields: fields }) }),

    useEmulator() {
      // The preview always talks to the local services.
    },
  } satisfies FirestorePort;
  return port;
}

let shared: FirestorePort | undefined;

/** The preview's one Firestore, made on first use (the page's origin is known by then). */
export function firestoreAdapter(): FirestorePort {
  shared ??= createWebFirestore();
  return shared;
}
