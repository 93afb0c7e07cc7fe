/*
 * Checks the conversion of the user document and the live provider built on it. The first test
 * calls the converter directly. The others build a test world with a fake sign-in, Firestore and
 * crash reporter, listen to the provider, and then drive the fakes by hand.
 */
import { FirebaseError, FirestoreTimestamp } from '../../platform/firebase/firestore';
import { Codec } from '../../lib/json';
import { currentUserProvider } from './currentUser';
import { accountsTestWorld, disposeAccountsTestWorlds, FakeFirebaseUser } from './testing';
import { UserCodec, userConverter } from './types';

afterEach(() => disposeAccountsTestWorlds());

describe('the user document', () => {
  test('reads "created" in microseconds and never stores "$id"', () => {
    // One second plus 500,000,000 ns is 1,000,000 + 500,000 = 1,500,000 microseconds; the unknown
    // field `extra` is dropped.
    const user = userConverter.fromFirestore('uid-1', { created: new FirestoreTimestamp(1, 500_000_000), extra: true });
    expect(user).toEqual({ $id: 'uid-1', created: 1_500_000 });
    expect(userConverter.fromFirestore('uid-1', undefined)).toBeNull();
    expect(userConverter.toFirestore(user!)).toEqual({ created: new FirestoreTimestamp(1, 500_000_000) });
    expect(userConverter.toFirestore({ $id: 'uid-1' })).toEqual({});
    expect(Codec.toText(UserCodec, { $id: 'u' })).toBe('User($id: u, created: null)');
    expect(() => userConverter.fromFirestore('uid-1', { created: '2024-01-01' })).toThrow('created');
  });

  test('follows the live document; none when missing; a watch error is recorded and reads as none', async () => {
    const w = await accountsTestWorld({ user: new FakeFirebaseUser('uid-1') });
    const values: unknown[] = [];
    w.container.listen(currentUserProvider, (_p, next) => next.hasValue && values.push(next.value));
    // Lets pending promises settle, so that the missing document is seen as null before the next
    // line creates it.
    await Promise.resolve();
    await Promise.resolve();
    w.firestore.set('users/uid-1', { created: new FirestoreTimestamp(2, 0) });
    w.firestore.failWatches(new FirebaseError('permission-denied', 'denied'));
    await Promise.resolve();
    expect(values).toEqual([null, { $id: 'uid-1', created: 2_000_000 }, null]);
    expect(w.crash.errors.map((e) => e.options.reason)).toEqual(['currentUser snapshot error']);
  });

  test('while signed out it has no value', async () => {
    const w = await accountsTestWorld();
    w.container.listen(currentUserProvider, () => undefined);
    await Promise.resolve();
    // No value at all, as opposed to null, which stands for a signed-in user without a document.
    expect(w.container.read(currentUserProvider).hasValue).toBe(false);
  });
});
