/*
 * Runs the HTTP-backed Firestore adapter against a real local services instance that is started
 * once and shared by the tests. Before each test the services are reset and a new adapter is made,
 * so neither stored documents nor the adapter's cache carry over. Tests change the server through
 * its control endpoints, then check what reads, watches and writes give back. The watch helper
 * turns pushed snapshots into promises, so a test can await one change before causing the next.
 */
import liveConfig from '../../../../dev/fixtures/firestore/config.json';
import { type LocalServices, startLocalServices } from '../../../../dev/server';
import { createWebFirestore } from './adapter.web';
import { FirebaseError } from './firebaseError';
import type { DocumentSnapshot, FirestorePort } from './port';

let services: LocalServices;
let firestore: FirestorePort;

const control = async (action: string, body?: unknown) => {
  const res = await fetch(`${services.origin}/__control/firestore/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json() as Promise<unknown>;
};

/** A watch whose snapshots a test takes one at a time. */
function watch(path = 'config/config') {
  // At most one of the two lists is non-empty: snapshots wait here for a taker, or takers wait in
  // `waiting` for a snapshot.
  const queue: DocumentSnapshot[] = [];
  const waiting: ((s: DocumentSnapshot) => void)[] = [];
  const stop = firestore.watchDocument(path, {
    next: (s) => {
      const take = waiting.shift();
      if (take) take(s);
      else queue.push(s);
    },
    // Unreachable services do not lead here, since the adapter retries those polls quietly; only
    // other failures do.
    error: (e) => {
      throw e;
    },
  });
  return {
    next: () => new Promise<DocumentSnapshot>((resolve) => (queue.length > 0 ? resolve(queue.shift()!) : waiting.push(resolve))),
    stop,
  };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from `services.origin`.
  services = await startLocalServices({ port: 0 });
});
afterAll(() => services.close());
beforeEach(async () => {
  await fetch(`${services.origin}/__control/reset`, { method: 'POST' });
  // Pauses of 20 ms replace the defaults, which start at a second or more and would stall the
  // offline tests.
  firestore = createWebFirestore({ origin: () => services.origin, offlineRetryMs: 20, watchRetryDelaysMs: [20] });
});

describe('the preview Firestore against the local services', () => {
  it('reads the live brand document', async () => {
    const snapshot = await firestore.getDocument('config/config');
    expect(snapshot).toMatchObject({ id: 'config', path: 'config/config', exists: true, fromCache: false });
    expect(snapshot.data).toEqual(liveConfig);
    await expect(firestore.getDocument('users/nobody')).resolves.toMatchObject({ exists: false, data: undefined });
  });

  it('falls back to what it read before while the services are offline, and fails without it', async () => {
    // This read fills the cache that the offline read below falls back to.
    await firestore.getDocument('config/config');
    await control('offline', { offline: true });
    await expect(firestore.getDocument('config/config')).resolves.toMatchObject({ exists: true, fromCache: true });
    await expect(firestore.getDocument('config/config', { source: 'server' })).rejects.toMatchObject({ code: 'unavailable' });
    // A second adapter has its own empty cache, so the same offline read has nothing to fall back
    // to.
    const fresh = createWebFirestore({ origin: () => services.origin });
    await expect(fresh.getDocument('config/config')).rejects.toEqual(expect.any(FirebaseError));
    await expect(fresh.getDocument('config/config')).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('pushes changes, breakage and deletion of the live document to a watch', async () => {
    const w = watch();
    expect((await w.next()).data?.minimumRequiredVersion).toBe('3.0.0');
    await control('setConfig', { data: { ...liveConfig, minimumRequiredVersion: '9.0.0' } });
    expect((await w.next()).data?.minimumRequiredVersion).toBe('9.0.0');
    await control('breakConfig');
    expect((await w.next()).data).toMatchObject({ appTheme: 'red', minimumRequiredVersion: '9.0.0' });
    await control('deleteConfig');
    expect(await w.next()).toMatchObject({ exists: false, data: undefined });
    w.stop();
  });

  it('asks for the first answer at once and holds its waiting poll until the page is idle', async () => {
    const idle: (() => void)[] = [];
    const before = Object.getOwnPropertyDescriptor(globalThis, 'requestIdleCallback');
    // The stub only collects callbacks, so the page counts as idle when the test runs one.
    Object.defineProperty(globalThis, 'requestIdleCallback', { configurable: true, value: (run: () => void) => idle.push(run) });
    try {
      const asked: string[] = [];
      const watching = createWebFirestore({
        origin: () => services.origin,
        fetch: (input, init) => {
          asked.push(String(input).replace(/.*\?/, ''));
          return fetch(input, init);
        },
      });
      const snapshots: DocumentSnapshot[] = [];
      const stop = watching.watchDocument('config/config', { next: (s) => snapshots.push(s), error: (e) => { throw e; } });
      const until = async (done: () => boolean) => {
        // Gives up after 200 rounds of 5 ms, about a second, without throwing; the expectations
        // that follow show what is missing.
        for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
      };
      // The snapshot is delivered before the next poll asks for idle time, so both conditions are
      // awaited.
      await until(() => snapshots.length === 1 && idle.length === 1);
      expect(asked).toEqual(['after=-1']);
      idle.shift()!();
      await until(() => asked.length === 2);
      expect(asked[1]).toMatch(/^after=\d+$/);
      stop();
    } finally {
      if (before) Object.defineProperty(globalThis, 'requestIdleCallback', before);
      else Reflect.deleteProperty(globalThis, 'requestIdleCallback');
    }
  });

  it('keeps a watch through an offline spell', async () => {
    const w = watch();
    // Taking the first snapshot here makes the next one taken the change made offline.
    await w.next();
    await control('offline', { offline: true });
    await control('set', { path: 'config/config', data: { ...liveConfig, slug: 'changed' } });
    await control('offline', { offline: false });
    // A failed poll leaves the last seen version as it was, so the retry still learns of the newer
    // one.
    expect((await w.next()).data?.slug).toBe('changed');
    w.stop();
  });

  it('writes and deletes documents that other services can read', async () => {
    await firestore.setDocument('devices/d-1', { token: 't-1', platform: 'web' });
    await firestore.setDocument('devices/d-1', { token: 't-2' }, { merge: true });
    // Reading through the control endpoint shows what the server stored: the merge replaced
    // `token` and kept `platform`.
    expect(await control('get', { path: 'devices/d-1' })).toMatchObject({ exists: true, data: { token: 't-2', platform: 'web' } });
    await firestore.deleteDocument('devices/d-1');
    expect(await control('get', { path: 'devices/d-1' })).toMatchObject({ exists: false });
  });

  it('refuses paths that name no document', async () => {
    await expect(firestore.getDocument('config')).rejects.toBeInstanceOf(RangeError);
    await expect(firestore.getDocument('config/../users')).rejects.toBeInstanceOf(RangeError);
    // A plain fetch skips the adapter's path check, so the 400 is the services' own answer.
    const res = await fetch(`${services.origin}/firestore/documents/config/%2E%2E`);
    expect(res.status).toBe(400);
  });
});
