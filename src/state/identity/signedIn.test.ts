/*
 * Covers the sign-in check, the access token and the raw sign-in state against a fake user whose
 * claims and failures the test chooses. A test emits the connection state before it reads the
 * check, because offline skips the token altogether. Time matters twice: the expiry is compared
 * with the clock, and the result outlives its last listener by a fixed time, so those tests run on
 * fake timers.
 */
import { appLogger } from '../../core/logger';
import { authStateProvider, isLoggedInKeepAliveMs, isLoggedInProvider, userAccessTokenProvider } from './signedIn';
import { FakeFirebaseUser } from '../../platform/firebase/auth/testing';
import { disposeIdentityTestWorlds, identityTestWorld as accountsTestWorld } from './testing';

// Puts the real clock and the spied logger back, so a test that froze time or watched errors
// leaves nothing behind for the next.
afterEach(() => {
  disposeIdentityTestWorlds();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const now = new Date('2030-05-06T12:00:00Z');

describe('isLoggedInProvider', () => {
  const later = '2030-05-06T12:00:01Z';
  // The clock stands at 12:00:00Z and "later" is one second on. The comparison is strict, so an
  // expiry equal to now already counts as expired.
  test.each([
    ['a valid token, online', 'stable', { accessToken: 'a', accessTokenExpiration: later }, true],
    ['a valid token on a poor connection', 'unstable', { accessToken: 'a', accessTokenExpiration: later }, true],
    ['an expiry right now', 'stable', { accessToken: 'a', accessTokenExpiration: now.toISOString() }, false],
    ['an expired token while offline', 'offline', { accessToken: 'a', accessTokenExpiration: '2000-01-01T00:00:00Z' }, true],
    ['no access token claim', 'stable', { accessTokenExpiration: later }, false],
    ['no expiry claim', 'stable', { accessToken: 'a' }, false],
    ['an expiry that is no date', 'stable', { accessToken: 'a', accessTokenExpiration: 'next week' }, false],
    ['a zone-less expiry, read as local time', 'stable', { accessToken: 'a', accessTokenExpiration: '2030-05-06T12:00:01' }, 'local'],
  ] as const)('%s', async (_what, connection, claims, expected) => {
    jest.useFakeTimers({ now });
    const errors = jest.spyOn(appLogger, 'error');
    const w = await accountsTestWorld({ user: new FakeFirebaseUser('uid-1', { ...claims }) });
    w.connection.emit(connection);
    const value = await w.container.read(isLoggedInProvider.future);
    // The expected answer depends on the machine's time zone. At UTC-5 the local 12:00:01 is
    // 17:00:01Z, which is after now, so true; at UTC+2 it is 10:00:01Z, so false. Month 4 is May,
    // as Date counts months from zero.
    const local = new Date(2030, 4, 6, 12, 0, 1).getTime() > now.getTime();
    expect(value).toBe(expected === 'local' ? local : expected);
    // A text that is no date makes the check throw; the provider logs that and answers false,
    // whereas the missing claims above give false without an exception.
    if ((claims as { accessTokenExpiration?: string }).accessTokenExpiration === 'next week') {
      expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Error while checking user token: /), expect.anything());
    }
  });

  test('signed out: false, offline too', async () => {
    const w = await accountsTestWorld();
    // The user is looked at before the connection, so the leniency for offline applies only when
    // somebody is signed in.
    w.connection.emit('offline');
    await expect(w.container.read(isLoggedInProvider.future)).resolves.toBe(false);
  });

  test('a failing token request is false; an expiry claim of another type fails the provider', async () => {
    const failing = new FakeFirebaseUser('uid-1');
    failing.tokenError = new Error('network');
    const w = await accountsTestWorld({ user: failing });
    w.connection.emit('stable');
    await expect(w.container.read(isLoggedInProvider.future)).resolves.toBe(false);

    // A number passes the check for missing claims and then meets the type check, whose TypeError
    // is thrown on and not turned into false like the network error above.
    const odd = await accountsTestWorld({ user: new FakeFirebaseUser('uid-2', { accessToken: 'a', accessTokenExpiration: 1234 }) });
    odd.connection.emit('stable');
    await expect(odd.container.read(isLoggedInProvider.future)).rejects.toThrow(TypeError);
  });

  test('each evaluation forces a token refresh, and the value is kept an hour after its last listener', async () => {
    jest.useFakeTimers({ now });
    const user = new FakeFirebaseUser('uid-1', { accessToken: 'a', accessTokenExpiration: '2031-01-01T00:00:00Z' });
    const w = await accountsTestWorld({ user });
    w.connection.emit('stable');
    const subscription = w.container.listen(isLoggedInProvider, () => undefined);
    await w.container.read(isLoggedInProvider.future);
    // The provider watches the connection, so this change alone makes it evaluate again and ask
    // for a second token.
    w.connection.emit('unstable');
    await w.container.read(isLoggedInProvider.future);
    // One entry for each evaluation; true is the argument that forces a refresh.
    expect(user.tokenRequests).toEqual([true, true]);
    subscription.close();
    // The hour is 3,600,000 ms and starts when the last listener closes: at 3,599,999 the provider
    // still exists, and one millisecond later it is gone.
    await jest.advanceTimersByTimeAsync(isLoggedInKeepAliveMs - 1);
    expect(w.container.exists(isLoggedInProvider)).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(w.container.exists(isLoggedInProvider)).toBe(false);
  });
});

test('the sign-in state follows sign-in and sign-out; the access token fails without its claim', async () => {
  const w = await accountsTestWorld();
  const seen: (string | null | undefined)[] = [];
  // A state without a value would be recorded as undefined, apart from null for signed out; the
  // final list shows that none was seen.
  w.container.listen(authStateProvider, (_p, next) => seen.push(next.hasValue ? (next.value?.uid ?? null) : undefined), { fireImmediately: true });
  await expect(w.container.read(userAccessTokenProvider.future)).resolves.toBeNull();
  const user = new FakeFirebaseUser('uid-1', { accessToken: 'token-1' });
  w.auth.setUser(user);
  await expect(w.container.read(userAccessTokenProvider.future)).resolves.toBe('token-1');
  user.claims = {};
  // New claims on the same user object raise no sign-in event, so the provider has to be
  // invalidated to ask for the token again.
  w.container.invalidate(userAccessTokenProvider);
  await expect(w.container.read(userAccessTokenProvider.future)).rejects.toThrow('accessToken');
  w.auth.setUser(null);
  expect(seen).toEqual([null, 'uid-1', null]);
});
