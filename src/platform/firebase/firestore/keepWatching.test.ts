/*
 * Checks the restart behaviour of keepWatching through the in-memory Firestore, along with that
 * fake's cache rules and the wrapping of errors. Time is faked, so tests step through retry pauses
 * by hand. First snapshots arrive by promise and not by timer, so a test that needs one must flush
 * after starting the watch or advancing the clock.
 */
import { FakeFirestore } from './fake';
import { FirebaseError, toFirebaseError } from './firebaseError';
import type { DocumentSnapshot } from './port';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lets pending promise callbacks run, which advancing the fake clock does not do by itself.
 */
const flush = () => Promise.resolve().then(() => Promise.resolve());

describe('a watch that the SDK ends on an error', () => {
  it('reports the error and starts again after the pause, with the current document', async () => {
    const firestore = new FakeFirestore({ 'config/config': { v: 1 } }, [1_000, 5_000]);
    const seen: (DocumentSnapshot['data'] | string)[] = [];
    const stop = firestore.watchDocument('config/config', {
      next: (s) => seen.push(s.data),
      error: (e) => seen.push(`error ${e.code}`),
    });
    await flush();
    firestore.failWatches();
    expect(firestore.watcherCount()).toBe(0);
    // Nobody is registered at this moment, so { v: 2 } can reach the observer only as the first
    // snapshot of the restarted watch.
    firestore.set('config/config', { v: 2 }); // missed while the watch is down
    // One millisecond short of the first pause of 1,000; the restart must come with the next one.
    jest.advanceTimersByTime(999);
    expect(firestore.watcherCount()).toBe(0);
    jest.advanceTimersByTime(1);
    await flush();
    expect(seen).toEqual([{ v: 1 }, 'error unavailable', { v: 2 }]);
    stop();
    expect(firestore.watcherCount()).toBe(0);
  });

  it('waits longer after each failure in a row, and never restarts once unsubscribed', async () => {
    // This test does not await anything, so no snapshot gets through between the failures. One
    // would set the failure count back to 0, and the second pause would be 1,000 again.
    const firestore = new FakeFirestore({}, [1_000, 5_000]);
    const errors: string[] = [];
    const stop = firestore.watchDocument('a/b', { next: () => undefined, error: (e) => errors.push(e.code) });
    firestore.failWatches(new FirebaseError('permission-denied', 'no'));
    jest.advanceTimersByTime(1_000);
    expect(firestore.watcherCount()).toBe(1);
    firestore.failWatches(new FirebaseError('permission-denied', 'no'));
    // The second failure in a row uses the pause of 5,000, so the watch is still down after 1,000
    // and is back after 4,000 more.
    jest.advanceTimersByTime(1_000);
    expect(firestore.watcherCount()).toBe(0);
    jest.advanceTimersByTime(4_000);
    expect(firestore.watcherCount()).toBe(1);
    firestore.failWatches();
    // Stopping during the pause must cancel the pending restart, however far the clock then moves.
    stop();
    jest.advanceTimersByTime(60_000);
    expect(firestore.watcherCount()).toBe(0);
    expect(errors).toEqual(['permission-denied', 'permission-denied', 'unavailable']);
  });
});

describe('FakeFirestore reads', () => {
  it('answers from its cache while the server is unreachable, and fails without a cached copy', async () => {
    // Both documents are on the server, but only the one read before the outage gets into the
    // cache.
    const firestore = new FakeFirestore({ 'config/config': { v: 1 }, 'users/u': { n: 1 } });
    await firestore.getDocument('config/config');
    firestore.serverReachable = false;
    await expect(firestore.getDocument('config/config')).resolves.toMatchObject({ exists: true, fromCache: true, data: { v: 1 } });
    await expect(firestore.getDocument('users/u')).rejects.toMatchObject({ name: 'FirebaseError', code: 'unavailable' });
    await expect(firestore.getDocument('config/config', { source: 'server' })).rejects.toBeInstanceOf(FirebaseError);
  });

  it('tells a missing document from an error', async () => {
    const snapshot = await new FakeFirestore().getDocument('config/config');
    expect(snapshot).toEqual({ id: 'config', path: 'config/config', exists: false, data: undefined, fromCache: false });
  });
});

describe('toFirebaseError', () => {
  // The service prefix is cut from the code but stays in the message. An error without a code
  // becomes "unknown", and one without a message gets an empty string.
  it.each([
    [{ code: 'firestore/unavailable', message: '[firestore/unavailable] offline' }, 'unavailable', '[firestore/unavailable] offline'],
    [{ code: 'permission-denied' }, 'permission-denied', ''],
    [new Error('boom'), 'unknown', 'boom'],
  ])('wraps %j', (raw, code, message) => {
    const error = toFirebaseError(raw);
    expect(error).toBeInstanceOf(FirebaseError);
    expect([error.code, error.message]).toEqual([code, message]);
  });
});
