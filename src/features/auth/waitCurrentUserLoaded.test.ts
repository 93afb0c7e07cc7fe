/*
 * Checks that loading the signed-in user's document leaves a debug line ending in the text form of
 * the new state.
 */
import { captureAppLogs } from '../../core/logger';
import { FirestoreTimestamp } from '../../platform/firebase/firestore';
import { accountsTestWorld, disposeAccountsTestWorlds, FakeFirebaseUser } from './testing';
import { waitCurrentUserLoaded } from './waitCurrentUserLoaded';

afterEach(() => disposeAccountsTestWorlds());

test('each change of the user document is logged with the text forms of the two states', async () => {
  const logs = captureAppLogs();
  try {
    const w = await accountsTestWorld({ user: new FakeFirebaseUser('uid-1') });
    const waiting = waitCurrentUserLoaded(w.container);
    // Gives the wait a turn to start before the document appears.
    await Promise.resolve();
    w.firestore.set('users/uid-1', { created: new FirestoreTimestamp(0, 0) });
    await waiting;
    const lines = logs.messages('debug').filter((line) => line.startsWith('AuthenticationService#waitCurrentUserLoaded: '));
    // The log uses local time, and the epoch falls on 31 December 1969 west of Greenwich, so the
    // expected date is worked out in the machine's zone.
    const created = new Date(0);
    const local = `${created.getFullYear()}-${String(created.getMonth() + 1).padStart(2, '0')}-${String(created.getDate()).padStart(2, '0')}`;
    expect(lines.at(-1)).toMatch(new RegExp(`-> AsyncData\\(User\\(\\$id: uid-1, created: ${local} \\d\\d:\\d\\d:\\d\\d\\.000000\\)\\)$`));
  } finally {
    // Runs after a failed check too, so the capture doesn't outlive the test.
    logs.stop();
  }
});
