/*
 * Runs the real logout against fake sign-in, Firestore, messaging and crash reporting to pin how
 * it drops this device's token entry. The cases cover the normal order of steps, a removal that
 * fails, one that hangs, and a device without a token. In each of them the sign-out must still
 * happen.
 */
import { captureAppLogs } from '../../core/logger';
import { FirebaseError } from '../../platform/firebase/firestore';
import { authenticationServiceProvider } from './authenticationService';
import { deviceTokenRemovalTimeoutMs } from './deviceToken';
import { authStateProvider } from '../../state/identity';
import { accountsTestWorld, disposeAccountsTestWorlds, FakeFirebaseUser } from './testing';

afterEach(() => {
  disposeAccountsTestWorlds();
  jest.useRealTimers();
});

/**
 * Must equal what `userTokensDocumentPath` builds for uid-1.
 */
const tokens = 'users/uid-1/tokens/tokens';

async function signedIn() {
  const w = await accountsTestWorld({ user: new FakeFirebaseUser('uid-1') });
  // The removal reads the current sign-in state and does nothing without a user, so the state is
  // brought to life first.
  w.container.listen(authStateProvider, () => undefined);
  w.firestore.set(tokens, { 'fake-messaging-token': { platform: 'Android' }, 'other-device': { platform: 'Android' } });
  return w;
}

describe('signing out forgets this device', () => {
  test("removes only this device's entry, while still signed in, then signs out", async () => {
    const w = await signedIn();
    // Keeps the original, bound to its object, because the replacement below still has to do the
    // real deletion.
    const deleteFields = w.firestore.deleteFields.bind(w.firestore);
    let signedInDuringRemoval: string | undefined;
    w.firestore.deleteFields = (path, fields) => {
      signedInDuringRemoval = w.auth.currentUser?.uid;
      return deleteFields(path, fields);
    };
    await w.container.read(authenticationServiceProvider).logout();
    expect(signedInDuringRemoval).toBe('uid-1');
    expect(w.firestore.serverDocument(tokens)).toEqual({ 'other-device': { platform: 'Android' } });
    expect(w.auth.calls).toEqual(['signOut']);
  });

  test('a failed removal is reported as non-fatal and the sign-out goes on', async () => {
    const logs = captureAppLogs();
    const w = await signedIn();
    w.firestore.deleteFields = () => Promise.reject(new FirebaseError('permission-denied', 'Missing or insufficient permissions.'));
    await w.container.read(authenticationServiceProvider).logout();
    expect(w.crash.errors.map((e) => [(e.error as FirebaseError).code, e.options.fatal])).toEqual([['permission-denied', false]]);
    expect(w.auth.calls).toEqual(['signOut']);
    logs.stop();
  });

  test('a removal that does not answer holds the sign-out 5 seconds at most', async () => {
    const logs = captureAppLogs();
    const w = await signedIn();
    // Switched on after the world is set up, so only the logout runs on the fake clock.
    jest.useFakeTimers();
    w.firestore.deleteFields = () => new Promise<void>(() => undefined);
    const done = jest.fn();
    void w.container.read(authenticationServiceProvider).logout().then(done);
    // At 4,999 ms the removal still holds the sign-out; the next millisecond reaches 5,000, the
    // time-out wins the race, and the error is reported once.
    await jest.advanceTimersByTimeAsync(deviceTokenRemovalTimeoutMs - 1);
    expect(w.auth.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(w.auth.calls).toEqual(['signOut']);
    expect(done).toHaveBeenCalled();
    expect(w.crash.errors).toHaveLength(1);
    logs.stop();
  });

  test('a device without a messaging token has nothing to remove', async () => {
    const w = await signedIn();
    w.messaging.token = null;
    await w.container.read(authenticationServiceProvider).logout();
    expect(w.firestore.calls.filter((c) => c.method === 'deleteFields')).toEqual([]);
    expect(w.auth.calls).toEqual(['signOut']);
  });
});
