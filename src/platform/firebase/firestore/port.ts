import type { FirebaseError } from './firebaseError';

/** A point in time as Firestore stores it: whole seconds since the epoch and the nanoseconds after. */
export class FirestoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(millis: number): FirestoreTimestamp {
    const seconds = Math.floor(millis / 1000);
    return new FirestoreTimestamp(seconds, (millis - seconds * 1000) * 1_000_000);
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000);
  }

  /** The JSON form the preview's document service keeps. */
  toJSON(): TimestampJson {
    return { __type: 'timestamp', seconds: this.seconds, nanoseconds: this.nanoseconds };
  }
}

/** How the preview's document service writes a timestamp in JSON. */
export interface TimestampJson {
  readonly __type: 'timestamp';
  readonly seconds: number;
  readonly nanoseconds: number;
}

function isTimestampJson(value: unknown): value is TimestampJson {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<TimestampJson>;
  return v.__type === 'timestamp' && Number.isInteger(v.seconds) && Number.isInteger(v.nanoseconds);
}

/** Turns the JSON form of timestamps back into `FirestoreTimestamp`, anywhere in a document. */
export function decodeDocumentJson(value: unknown): unknown {
  if (isTimestampJson(value)) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(decodeDocumentJson);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, decodeDocumentJson(field)]));
  }
  return value;
}

/** A document's fields as the SDK hands them out; timestamps are `FirestoreTimestamp`. */
export type DocumentData = { readonly [field: string]: unknown };

export interface DocumentSnapshot {
  /** The document id, the last segment of its path. */
  readonly id: string;
  /** "config/config", "users/abc". */
  readonly path: string;
  readonly exists: boolean;
  /** The fields; undefined when the document does not exist. */
  readonly data: DocumentData | undefined;
  /** Whether the snapshot came from the local cache rather than the server. */
  readonly fromCache: boolean;
}

/** "default": the server when reachable, else the local cache. */
export type GetSource = 'default' | 'server' | 'cache';

export interface DocumentObserver {
  next(snapshot: DocumentSnapshot): void;
  /** The watch failed; it is started again by itself until unsubscribed. */
  error?(error: FirebaseError): void;
}

export type Unsubscribe = () => void;

/**
 * What the app needs of Cloud Firestore: documents by path. Every failure of the SDK arrives
 * as a `FirebaseError`.
 */
export interface FirestorePort {
  getDocument(path: string, options?: { readonly source?: GetSource }): Promise<DocumentSnapshot>;
  /**
   * Snapshots of one document, the current one first, then one per change. A watch that the
   * SDK ends on an error is reported to `error` and started again after a pause.
   */
  watchDocument(path: string, observer: DocumentObserver): Unsubscribe;
  setDocument(path: string, data: DocumentData, options?: { readonly merge?: boolean }): Promise<void>;
  deleteDocument(path: string): Promise<void>;
  /**
   * Removes these top-level fields (names taken as they are, dots included) and keeps the rest;
   * a missing document stays missing.
   */
  deleteFields(path: string, fields: readonly string[]): Promise<void>;
  /** Sends every request to a local emulator (plain HTTP); call before any other use. */
  useEmulator(host: string, port: number): void;
}

/** Splits a document path, refusing anything but an even number of non-empty segments. */
export function documentPathSegments(path: string): string[] {
  const segments = path.split('/');
  if (segments.length < 2 || segments.length % 2 !== 0 || segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new RangeError(`Not a document path: "${path}"`);
  }
  return segments;
}

export function documentIdOf(path: string): string {
  const segments = documentPathSegments(path);
  return segments[segments.length - 1];
}
