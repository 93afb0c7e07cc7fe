/*
 * Checks, against a local back end, whose profile a device shows, stores and asks for when its
 * customer changes. The first suite logs B in over A, with or without A's logout; the second holds
 * A's profile reply back and lets it land before or after her logout. Both look at the provider
 * and at the stored preference, since a reply could be shown without being kept, or the reverse.
 */
import { serveLocalBackend } from '../../api/testing/localBackend';
import { userAccessTokenProvider } from '../../state/identity';
import { userProfileKey, userProfileProvider } from '../profile';
import { customerA, customerASignedIn, disposeAccountsTestWorlds, heldGetUser, ioTurns } from './testing';

const backend = serveLocalBackend();
afterEach(disposeAccountsTestWorlds);

const user = (firstName: string, lastName: string) => ({ user: { firstName, lastName, isCompleted: true, encouragementProfile: null, giftCards: [], __typename: 'User' } });

const authorizationsSince = async (since: number) => (await backend.requests()).slice(since).map((request) => request.headers.authorization);

describe('signing in as B while A is present', () => {
  test.each([
    ['after A signed out', true],
    ['without A signing out (her access token expired, the home offered "Login")', false],
  ])('%s: A leaves first and nothing of hers reaches B', async (_what, signOutFirst) => {
    await backend.control('data', { users: { 'demo-user': user('Alice', 'Aubin'), 'new-user': user('Bruno', 'Bédard') } });
    const w = await customerASignedIn(backend.origin());
    const listening = w.container.listen(userProfileProvider, () => undefined);
    expect(await w.container.read(userProfileProvider.future)).toMatchObject({ firstName: 'Alice' });
    if (signOutFirst) await w.service.logout();
    // Taken after A's own profile load and logout, whose requests may carry her token, and before
    // B's login, so that all of his are examined.
    const since = (await backend.requests()).length;

    await w.service.login('bruno@tavu.example', 'Secret123');
    await w.container.read(userAccessTokenProvider.future);

    expect(await w.container.read(userProfileProvider.future)).toMatchObject({ firstName: 'Bruno', lastName: 'Bédard' });
    expect(JSON.parse(w.preferences.getString(userProfileKey) ?? '{}')).toMatchObject({ owner: 'new-user', profile: { firstName: 'Bruno' } });
    expect(await authorizationsSince(since)).not.toContain(`Bearer ${customerA.accessToken}`);
    // The exact list covers both cases: after a logout, login must not sign out a second time, and
    // without one it must do so itself before using B's token.
    expect(w.auth.calls).toEqual(['signOut', 'signInWithCustomToken custom-b']);
    expect(w.firestore.serverDocument(w.tokensOfA)).toEqual({ 'a-other-phone': { firebaseUserId: customerA.uid } });
    listening.close();
  });
});

describe('a profile reply is shown or kept only while its user is signed in', () => {
  test.each([
    ['before "Log out": kept for its owner', false, { owner: customerA.uid }],
    ['after "Log out": neither shown nor kept', true, undefined],
  ])('landing %s', async (_what, logOutFirst, kept) => {
    const held = heldGetUser();
    const w = await customerASignedIn(backend.origin(), { fetch: held.fetch });
    const listening = w.container.listen(userProfileProvider, () => undefined);
    const asked = w.container.read(userProfileProvider.future);
    // The logout can only overtake a request that has already left.
    await held.sent;
    if (logOutFirst) await w.service.logout();
    held.release();
    await held.landed();
    await ioTurns();
    const stored = w.preferences.getString(userProfileKey);
    // With kept undefined, the expected value is undefined too, so a stored entry of any content
    // fails.
    expect(stored === undefined ? undefined : JSON.parse(stored)).toEqual(kept && expect.objectContaining(kept));
    if (logOutFirst) expect(await w.container.read(userProfileProvider.future)).toBeUndefined();
    else expect(await asked).toMatchObject({ firstName: 'Camille' });
    listening.close();
  });
});
