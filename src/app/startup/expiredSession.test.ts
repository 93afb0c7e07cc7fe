/*
 * Checks when `endSessionsWithExpiredToken` signs out a user whose token expiry lies an hour
 * before or after now. Each case starts the following, emits a connection state and asks twice
 * whether the user is signed in; the fake auth's calls and the tokens document show the outcome.
 */
import { accountsTestWorld, disposeAccountsTestWorlds, FakeFirebaseUser, ioTurns } from '../../features/auth/testing';
import { isLoggedInProvider } from '../../state/identity';
import { endSessionsWithExpiredToken } from './expiredSession';

afterEach(disposeAccountsTestWorlds);

const tokens = 'users/uid-a/tokens/tokens';
const inAnHour = () => new Date(Date.now() + 3_600_000).toISOString();
const anHourAgo = () => new Date(Date.now() - 3_600_000).toISOString();

describe('an access token found expired', () => {
  test.each([
    ['online, expired: signed out once, the device no longer registered to them', 'stable', anHourAgo, ['signOut'], {}],
    ['on a poor connection, expired: signed out once', 'unstable', anHourAgo, ['signOut'], {}],
    ['offline, expired: still signed in (it cannot be checked)', 'offline', anHourAgo, [], undefined],
    ['online, valid: still signed in', 'stable', inAnHour, [], undefined],
  ] as const)('%s', async (_what, connection, expiry, calls, entriesLeft) => {
    const user = new FakeFirebaseUser('uid-a', { accessToken: 'at-a', accessTokenExpiration: expiry() });
    const w = await accountsTestWorld({ user });
    const token = w.messaging.token ?? '';
    w.firestore.set(tokens, { [token]: { firebaseUserId: 'uid-a' } });
    const following = endSessionsWithExpiredToken(w.container);
    w.connection.emit(connection);
    // Two screens asking in turn while the sign-out runs: it still runs once.
    await w.container.read(isLoggedInProvider.future);
    // Without the invalidation the second read could reuse the first answer and would not test a
    // repeated report of the same expiry.
    w.container.invalidate(isLoggedInProvider);
    await w.container.read(isLoggedInProvider.future);
    await ioTurns();
    expect(w.auth.calls).toEqual(calls);
    // `{}` means the device's entry was removed; undefined means the document must still hold the
    // entry set above.
    expect(w.firestore.serverDocument(tokens)).toEqual(entriesLeft ?? { [token]: { firebaseUserId: 'uid-a' } });
    following.close();
  });
});
