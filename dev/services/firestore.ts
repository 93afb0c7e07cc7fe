import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { ServiceContext, ServiceInstaller } from '../context';
import { type DevRequest, sendJson } from '../http';

/** Where the preview's Firestore adapter sends its requests. */
export const firestoreBasePath = '/firestore';

/** How long a watch request is held open when nothing changes. */
export const watchHoldMs = 25_000;

type Data = Record<string, unknown>;

interface StoredDocument {
  data: Data | undefined;
  /** Raised on every change (deletion included), so that a watch can tell what it has seen. */
  version: number;
}

/** The brand's live document. */
export const configPath = 'config/config';

// A document path: an even number of plain segments ("config/config", "users/u-1").
function isDocumentPath(p: string): boolean {
  const segments = p.split('/');
  return segments.length >= 2 && segments.length % 2 === 0 && segments.every((s) => /^[A-Za-z0-9_\-.$@]+$/.test(s) && s !== '.' && s !== '..');
}

function isData(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Seed documents: "config.json" is the brand's live document "config/config"; every file
 * "<collection>/<id>.json" is the document of that path.
 */
export function loadFirestoreSeed(fixturesDir: string): Map<string, Data> {
  const root = path.join(fixturesDir, 'firestore');
  const seed = new Map<string, Data>();
  if (!existsSync(root)) return seed;
  const read = (file: string): Data => {
    const value = JSON.parse(readFileSync(file, 'utf8')) as unknown;
    if (!isData(value)) throw new Error(`${file}: a document must be a JSON object`);
    return value;
  };
  const config = path.join(root, 'config.json');
  if (existsSync(config)) seed.set(configPath, read(config));
  for (const collection of readdirSync(root)) {
    const dir = path.join(root, collection);
    if (!statSync(dir).isDirectory()) continue;
    for (const file of readdirSync(dir)) {
      if (file.endsWith('.json')) seed.set(`${collection}/${file.slice(0, -'.json'.length)}`, read(path.join(dir, file)));
    }
  }
  return seed;
}

interface DocumentStore {
  read(docPath: string): Data | undefined;
  write(docPath: string, data: Data | undefined): void;
}

const stores = new WeakMap<ServiceContext['control'], DocumentStore>();

function storeOf(ctx: ServiceContext): DocumentStore {
  const store = stores.get(ctx.control);
  if (!store) throw new Error('The document stand-in is not installed');
  return store;
}

/** Lets another stand-in write a document (the account function creates "users/{uid}"). */
export function writeDocument(ctx: ServiceContext, docPath: string, data: Data | undefined): void {
  storeOf(ctx).write(docPath, data);
}

/** Lets another stand-in read a document as it is now (a copy); undefined when there is none. */
export function readDocument(ctx: ServiceContext, docPath: string): Data | undefined {
  return storeOf(ctx).read(docPath);
}

/** A timestamp field as the preview's Firestore adapter reads it. */
export function timestampField(millis: number): Data {
  const seconds = Math.floor(millis / 1000);
  return { __type: 'timestamp', seconds, nanoseconds: (millis - seconds * 1000) * 1_000_000 };
}

/**
 * Stand-in of the documents the app keeps in Firestore, with live updates by long polling:
 * GET /firestore/watch/<path>?after=<version> answers at once when the document changed after
 * that version, else when it next changes (or after a while, unchanged).
 *
 * Control actions ("firestore/..."): "setConfig" {data}, "breakConfig" (a live document that is
 * no brand configuration), "deleteConfig", "set" {path, data}, "get" {path} (also GET ?path=),
 * "delete" {path}, "offline" {offline} (every request answers 503 while true).
 */
export const installFirestore: ServiceInstaller = (ctx) => {
  const seed = loadFirestoreSeed(ctx.fixturesDir);
  const documents = new Map<string, StoredDocument>();
  const waiters = new Map<string, Set<() => void>>();
  let version = 0;
  let offline = false;

  const write = (docPath: string, data: Data | undefined) => {
    version += 1;
    documents.set(docPath, { data: data === undefined ? undefined : structuredClone(data), version });
    const waiting = waiters.get(docPath);
    waiters.delete(docPath);
    for (const wake of waiting ?? []) wake();
  };
  const reset = () => {
    offline = false;
    for (const docPath of new Set([...documents.keys(), ...seed.keys()])) write(docPath, seed.get(docPath));
  };
  reset();
  stores.set(ctx.control, {
    read: (docPath) => {
      const data = documents.get(docPath)?.data;
      return data === undefined ? undefined : structuredClone(data);
    },
    write,
  });
  ctx.control.onReset(reset);
  ctx.onClose(() => {
    for (const set of waiters.values()) for (const wake of set) wake();
    waiters.clear();
  });

  const stored = (docPath: string): StoredDocument => documents.get(docPath) ?? { data: undefined, version: 0 };
  const reply = (docPath: string) => {
    const doc = stored(docPath);
    return doc.data === undefined
      ? { path: docPath, exists: false, version: doc.version }
      : { path: docPath, exists: true, data: doc.data, version: doc.version };
  };
  const pathArgument = (body: unknown, req: DevRequest): string => {
    const fromBody = isData(body) ? body.path : undefined;
    const docPath = typeof fromBody === 'string' ? fromBody : req.url.searchParams.get('path');
    if (typeof docPath !== 'string' || !isDocumentPath(docPath)) throw new Error('a document path is needed, e.g. {"path": "users/u-1"}');
    return docPath;
  };
  const dataArgument = (body: unknown): Data => {
    const data = isData(body) ? body.data : undefined;
    if (!isData(data)) throw new Error('a JSON object is needed under "data"');
    return data;
  };

  ctx.control.register('firestore', 'setConfig', (body) => {
    write(configPath, dataArgument(body));
    return reply(configPath);
  });
  ctx.control.register('firestore', 'breakConfig', () => {
    // Keeps the other fields, so that only the reader's verdict differs.
    write(configPath, { ...(stored(configPath).data ?? seed.get(configPath) ?? {}), appTheme: 'red', androidSha1Hashes: [42] });
    return reply(configPath);
  });
  ctx.control.register('firestore', 'deleteConfig', () => {
    write(configPath, undefined);
    return reply(configPath);
  });
  ctx.control.register('firestore', 'set', (body, req) => {
    const docPath = pathArgument(body, req);
    write(docPath, dataArgument(body));
    return reply(docPath);
  });
  ctx.control.register('firestore', 'get', (body, req) => reply(pathArgument(body, req)));
  ctx.control.register('firestore', 'delete', (body, req) => {
    const docPath = pathArgument(body, req);
    write(docPath, undefined);
    return reply(docPath);
  });
  ctx.control.register('firestore', 'offline', (body) => {
    offline = !isData(body) || body.offline !== false;
    return { offline };
  });

  ctx.route(async (req, res) => {
    if (!req.path.startsWith(firestoreBasePath + '/')) return false;
    const rest = req.path.slice(firestoreBasePath.length + 1);
    const [kind, ...segments] = rest.split('/');
    let docPath: string;
    try {
      docPath = segments.map((s) => decodeURIComponent(s)).join('/');
    } catch {
      return sendJson(res, 400, { code: 'invalid-argument', message: 'Bad document path' });
    }
    if ((kind !== 'documents' && kind !== 'watch') || !isDocumentPath(docPath)) {
      return sendJson(res, 400, { code: 'invalid-argument', message: `Not a document path: "${docPath}"` });
    }
    if (offline) return sendJson(res, 503, { code: 'unavailable', message: 'The service is currently unavailable.' });

    if (kind === 'watch') {
      if (req.method !== 'GET') return sendJson(res, 405, { code: 'invalid-argument', message: 'GET only' });
      const after = Number(req.url.searchParams.get('after') ?? '-1');
      if (stored(docPath).version > after || !Number.isFinite(after)) return sendJson(res, 200, reply(docPath));
      await new Promise<void>((resolve) => {
        const timer = setTimeout(done, watchHoldMs);
        const set = waiters.get(docPath) ?? new Set<() => void>();
        waiters.set(docPath, set);
        set.add(done);
        req.raw.once('close', done);
        function done() {
          clearTimeout(timer);
          set.delete(done);
          resolve();
        }
      });
      if (res.writableEnded || res.destroyed) return true;
      if (offline) return sendJson(res, 503, { code: 'unavailable', message: 'The service is currently unavailable.' });
      return sendJson(res, 200, reply(docPath));
    }

    switch (req.method) {
      case 'GET':
        return sendJson(res, 200, reply(docPath));
      case 'PUT': {
        let body: unknown;
        try {
          body = await req.json();
        } catch {
          return sendJson(res, 400, { code: 'invalid-argument', message: 'The body is not JSON' });
        }
        if (!isData(body) || !isData(body.data)) {
          return sendJson(res, 400, { code: 'invalid-argument', message: 'The body must be {"data": {...}, "merge"?: boolean}' });
        }
        const merged = body.merge === true ? { ...(stored(docPath).data ?? {}), ...body.data } : body.data;
        write(docPath, merged);
        return sendJson(res, 200, reply(docPath));
      }
      case 'PATCH': {
        // Removes top-level fields; a missing document stays missing.
        let body: unknown;
        try {
          body = await req.json();
        } catch {
          return sendJson(res, 400, { code: 'invalid-argument', message: 'The body is not JSON' });
        }
        const fields = isData(body) ? body.deleteFields : undefined;
        if (!Array.isArray(fields) || !fields.every((field) => typeof field === 'string')) {
          return sendJson(res, 400, { code: 'invalid-argument', message: 'The body must be {"deleteFields": [...]}' });
        }
        const current = stored(docPath).data;
        if (current !== undefined) {
          write(docPath, Object.fromEntries(Object.entries(current).filter(([key]) => !fields.includes(key))));
        }
        return sendJson(res, 200, reply(docPath));
      }
      case 'DELETE':
        write(docPath, undefined);
        return sendJson(res, 200, reply(docPath));
      default:
        return sendJson(res, 405, { code: 'invalid-argument', message: 'Method not allowed' });
    }
  });
};
