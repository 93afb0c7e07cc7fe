/*
 * Checks how one sign-in is told apart from the next, and when an expired access token is
 * reported. Identities are compared as objects, not by uid, so the same user signing in again
 * counts as a different sign-in. The second group drives the sign-in check through its future and
 * collects what the expiry signal delivers.
 */
import { FakeFirebaseUser } from '../../platform/firebase/auth/testing';
import { accessTokenExpiryProvider } from './expiry';
import { isStillSignedIn, signedInIdentityProvider, signedInUserIdProvider } from './owner';
import { isLoggedInProvider } from './signedIn';
import { disposeIdentityTestWorlds, identityTestWorld } from './testing';

afterEach(disposeIdentityTestWorlds);

const a = new FakeFirebaseUser('uid-a');
const b = new FakeFirebaseUser('uid-b');

describe('isStillSignedIn: a reply asked for A, landing after', () => {
  test.each([
    ['nothing changed', [], true],
    ['A signed out', [null], false],
    ['B replaced A', [b], false],
    ['A signed out and in again', [null, a], false],
  ] as const)('%s', async (_what, changes, still) => {
    const w = await identityTestWorld({ user: a });
    const askedFor = w.container.read(signedInIdentityProvider);
    expect(askedFor).toEqual({ uid: 'uid-a' });
    for (const user of changes) {
      w.auth.setUser(user);
      // Each step is allowed to settle and is then read, so the signed-out state in between is
      // really seen. Without this, null followed by A could look like an unchanged uid and keep
      // the old identity object.
      await Promise.resolve();
      w.container.read(signedInIdentityProvider);
    }
    expect(isStillSignedIn(w.container, askedFor)).toBe(still);
  });

  test('nobody signed in when asked: never still signed in', async () => {
    const w = await identityTestWorld();
    expect(w.container.read(signedInUserIdProvider)).toBeNull();
    // Both sides are null here and would compare equal; the explicit null check is what makes the
    // answer false.
    expect(isStillSignedIn(w.container, w.container.read(signedInIdentityProvider))).toBe(false);
  });
});

describe('the sign-in check reports an expired access token', () => {
  const past = '2000-01-01T00:00:00Z';
  test.each([
    ['online, expired', 'stable', { accessToken: 't', accessTokenExpiration: past }, ['uid-a']],
    ['offline, expired', 'offline', { accessToken: 't', accessTokenExpiration: past }, []],
    ['online, without claims', 'stable', {}, []],
    ['online, valid', 'stable', { accessToken: 't', accessTokenExpiration: '2999-01-01T00:00:00Z' }, []],
  ] as const)('%s', async (_what, connection, claims, reported) => {
    const w = await identityTestWorld({ user: new FakeFirebaseUser('uid-a', { ...claims }) });
    const seen: string[] = [];
    // Subscribed before the check runs, since a report reaches only the listeners present at that
    // moment and is not replayed.
    w.container.read(accessTokenExpiryProvider).subscribe((uid) => seen.push(uid));
    w.connection.emit(connection);
    await w.container.read(isLoggedInProvider.future);
    expect(seen).toEqual(reported);
  });
});
