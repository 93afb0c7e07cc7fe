/*
 * Runs the account service over real HTTP: one local server on a free port serves the whole run,
 * and the app's web adapters call it. The service's state is put back before each test, so no test
 * relies on what another left behind. The usual path is a mobileApi() call that yields a custom
 * token, then signIn(), which trades it for a session and its claims. control() goes round the
 * adapters to steer the service or to read what it holds, such as the last reset link. The last
 * group joins two adapters by an in-memory channel, as two tabs of one origin would be.
 */
import crypto from 'node:crypto';

import { createWebAuth, type TabChannel, type TabMessage } from '../../src/platform/firebase/auth/adapter.web';
import { userConverter } from '../../src/features/auth/types';
import { createWebFirestore } from '../../src/platform/firebase/firestore/adapter.web';
import { createWebFunctions } from '../../src/platform/firebase/functions/adapter.web';
import { FunctionsCallError } from '../../src/platform/firebase/functions';
import { FakeSecureStore } from '../../src/platform/secureStore/testing';
import { type LocalServices, startLocalServices } from '../server';
import { userIdOfAccessToken } from './backendAuth';

let services: LocalServices;
beforeAll(async () => {
  // With no options the port is 0, so the system picks a free one and the origin is known only
  // once this has resolved.
  services = await startLocalServices();
});
afterAll(() => services.close());
beforeEach(() => services.control.reset());

/**
 * The origin is read at call time because services is assigned in beforeAll, after these helpers
 * are defined.
 */
const endpoint = () => ({ origin: () => services.origin, fetch: (input: RequestInfo | URL, init?: RequestInit) => fetch(input, init) });
/**
 * The project name is free, since the service's path pattern takes any first segment, but the
 * region must be the one in that pattern.
 */
const mobileApi = () => createWebFunctions(() => 'tavu-test', endpoint()).httpsCallable('mobile-api', { region: 'northamerica-northeast1', timeoutMs: 5_000 });

/**
 * No body means GET and a body means POST. The service parameter lets the same helper reach the
 * firestore controls.
 */
async function control(action: string, body?: unknown, service = 'accounts'): Promise<Record<string, unknown>> {
  const res = await fetch(`${services.origin}/__control/${service}/${action}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The store is handed back so that a test can build another adapter over the same kept session,
 * which is how a page reload is played.
 */
async function signIn(reply: unknown, store = new FakeSecureStore()) {
  const auth = createWebAuth(store, endpoint());
  const user = await auth.signInWithCustomToken((reply as { firebaseCustomToken: string }).firebaseCustomToken);
  return { auth, user, store, claims: (await user.getIdTokenResult(true)).claims };
}

test('the demo user signs in; the claims carry an access token the back end accepts', async () => {
  const { user, claims } = await signIn(await mobileApi()({ type: 'login', value: { email: 'demo@tavu.example', password: 'Demo12345', culture: 'en', sessionId: null, experiments: null } }));
  expect(user).toMatchObject({ uid: 'demo-user', email: 'demo@tavu.example' });
  expect(userIdOfAccessToken(claims.accessToken as string)).toBe('demo-user');
  expect(Date.parse(claims.accessTokenExpiration as string)).toBeGreaterThan(Date.now());
  expect(claims.applicationUserId).toBe('app-user-1001');
  // The reset before the test emptied the log, so entry 0 is this test's login.
  const logged = (await control('requests')).requests as { data: { value: Record<string, unknown> } }[];
  expect(logged[0].data.value.password).toBe('<redacted>');
});

test("a wrong password is refused in the request's language, with the back end's text in the details", async () => {
  const call = mobileApi()({ type: 'login', value: { email: 'demo@tavu.example', password: 'nope', culture: 'fr', sessionId: null, experiments: null } });
  // Jest does not compare an extra field such as details when it checks errors for equality, so
  // the next line checks it apart.
  await expect(call).rejects.toEqual(new FunctionsCallError('unauthenticated', 'Bad credentials'));
  // This reads the same promise again and sends no second request. The line above has already
  // proved that it rejects, so the callback does run.
  await call.catch((error: FunctionsCallError) => expect(error.details).toEqual({ errorMessage: 'Courriel ou mot de passe invalide' }));
});

test('sign-up creates the account and its user document; the same address again is refused', async () => {
  // The password has exactly nine characters, the shortest length the service's rule lets through.
  const value = { email: 'new@tavu.example', password: 'Abcdefg12', fidelityNumber: null, culture: 'en', sessionId: null, experiments: null };
  const { user } = await signIn(await mobileApi()({ type: 'signUp', value }));
  // The document is read through the firestore control rather than the account service, which
  // shows that sign-up wrote it to the shared store.
  const doc = (await (await fetch(`${services.origin}/__control/firestore/get?path=users/${user.uid}`)).json()) as { exists: boolean; data: { created: { __type: string } } };
  expect(doc.exists).toBe(true);
  expect(doc.data.created.__type).toBe('timestamp');
  await expect(mobileApi()({ type: 'signUp', value })).rejects.toMatchObject({ code: 'already-exists', details: { errorMessage: 'An account already exists with this email' } });
});

test("the demo user's document is there from the start, of the shape sign-up writes, and the app reads it", async () => {
  const firestore = createWebFirestore({ origin: () => services.origin });
  const { user } = await signIn(await mobileApi()({ type: 'signUp', value: { email: 'new@tavu.example', password: 'Abcdefg12', culture: 'en' } }));
  const [demo, signedUp] = await Promise.all(['demo-user', user.uid].map((uid) => firestore.getDocument(`users/${uid}`)));
  expect(demo.exists).toBe(true);
  // Key lists are compared as arrays, so the order of the fields counts as well as their names.
  expect(Object.keys(demo.data ?? {})).toEqual(Object.keys(signedUp.data ?? {}));
  const read = userConverter.fromFirestore(demo.id, demo.data);
  expect(read).toEqual({ $id: 'demo-user', created: expect.any(Number) });
  // Date.now() is in milliseconds, so the bound is the present moment in microseconds.
  expect(read?.created).toBeLessThan(Date.now() * 1000);
});

test('a reset link is one-time; the new password signs in and the old one no longer does', async () => {
  // The plus and the slash test the link's encoding: a bare plus in a query would be read back as
  // a space, while the service writes it as %2B.
  await control('nextResetToken', { token: 'ab+cd/ef' });
  const url = 'https://tavuburger.tavu.example/reset-password';
  await mobileApi()({ type: 'requestResetPassword', value: { email: 'demo@tavu.example', url, culture: 'en' } });
  const link = new URL((await control('lastResetLink', { email: 'demo@tavu.example' })).link as string);
  expect(`${link.origin}${link.pathname}`).toBe(url);
  const tokens = { userToken: link.searchParams.get('userToken'), resetToken: link.searchParams.get('resetToken'), culture: 'en' };
  expect(tokens.resetToken).toBe('ab+cd/ef');
  const reset = (newPassword: string, t = tokens) => mobileApi()({ type: 'resetPassword', value: { ...t, newPassword } });
  // The order of these four calls matters. The weak password and the wrong user token are refused
  // without using up the link, so the third call can still succeed; that success voids the link,
  // and the fourth gets 401 although its tokens are the same.
  await expect(reset('weak')).resolves.toEqual({ resultCode: 403 });
  await expect(reset('Abcdefg12', { ...tokens, userToken: 'other' })).resolves.toEqual({ resultCode: 401 });
  await expect(reset('Abcdefg12')).resolves.toEqual({ resultCode: 200 });
  await expect(reset('Abcdefg13')).resolves.toEqual({ resultCode: 401 });
  const login = (password: string) => mobileApi()({ type: 'login', value: { email: 'demo@tavu.example', password, culture: 'en', sessionId: null, experiments: null } });
  await expect(login('Abcdefg12')).resolves.toHaveProperty('firebaseCustomToken');
  await expect(login('Demo12345')).rejects.toMatchObject({ code: 'unauthenticated' });
  // An unknown address gets the same answer and no link.
  await expect(mobileApi()({ type: 'requestResetPassword', value: { email: 'nobody@tavu.example', url, culture: 'en' } })).resolves.toEqual({});
  expect((await control('lastResetLink', { email: 'nobody@tavu.example' })).link).toBeNull();
});

test('the kept session survives a new adapter (a reload), and a forged token is refused', async () => {
  const { store } = await signIn(await mobileApi()({ type: 'login', value: { email: 'demo@tavu.example', password: 'Demo12345', culture: 'en', sessionId: null, experiments: null } }));
  const reloaded = createWebAuth(store, endpoint());
  // The new adapter was given no token, so the user it reports can come only from the store.
  const user = await new Promise<{ uid: string } | null>((resolve) => reloaded.onAuthStateChanged(resolve));
  expect(user?.uid).toBe('demo-user');
  await reloaded.signOut();
  expect(store.peek('auth.session')).toBeUndefined();
  // The text has three dot-separated parts, so it passes the shape check and is refused at the
  // signature.
  await expect(createWebAuth(new FakeSecureStore(), endpoint()).signInWithCustomToken('a.b.c')).rejects.toMatchObject({ code: 'invalid-custom-token' });
});

test('a scripted failure answers every call with its text until cleared; an expired access token can be asked for', async () => {
  // With times 1 the first call takes the count to 0, and at 0 the failure no longer applies. No
  // type is given, so it would hit whichever operation came first.
  await control('fail', { status: 'UNAVAILABLE', errorMessage: 'Service en maintenance', times: 1 });
  await expect(mobileApi()({ type: 'logout', value: {} })).rejects.toMatchObject({ code: 'unavailable', details: { errorMessage: 'Service en maintenance' } });
  await expect(mobileApi()({ type: 'logout', value: {} })).resolves.toEqual({});
  // A lifetime of -1 makes the access token expired when issued. The custom token around it keeps
  // its own hour, so the sign-in still works.
  await control('accessTokenLifetime', { seconds: -1 });
  const { claims } = await signIn(await mobileApi()({ type: 'login', value: { email: 'demo@tavu.example', password: 'Demo12345', culture: 'en' } }));
  expect(Date.parse(claims.accessTokenExpiration as string)).toBeLessThan(Date.now());
});

const appResetAddress = 'https://tavuburger.tavu.example/reset-password';

/**
 * Asks for a link with a known reset token and returns both tokens read from it. The email must
 * belong to an account: for an unknown one the link is null and the URL constructor throws.
 */
async function mailResetLink(email: string, token: string): Promise<{ userToken: string; resetToken: string }> {
  await control('nextResetToken', { token });
  await mobileApi()({ type: 'requestResetPassword', value: { email, url: appResetAddress, culture: 'en' } });
  const link = new URL((await control('lastResetLink', { email })).link as string);
  return { userToken: link.searchParams.get('userToken') ?? '', resetToken: link.searchParams.get('resetToken') ?? '' };
}

const resetWith = (tokens: { userToken: string; resetToken: string }, newPassword = 'Abcdefg12') =>
  mobileApi()({ type: 'resetPassword', value: { ...tokens, newPassword, culture: 'en' } });

test("a newer reset link voids the account's older ones, used or not; another account's link stays good", async () => {
  const other = { email: 'other@tavu.example', password: 'Abcdefg12', fidelityNumber: null, culture: 'en', sessionId: null, experiments: null };
  await mobileApi()({ type: 'signUp', value: other });
  // The other account's link is made first, so it has to outlive two newer links and a finished
  // reset of the demo account.
  const othersLink = await mailResetLink(other.email, 'other-token');
  const first = await mailResetLink('demo@tavu.example', 'first-token');
  const second = await mailResetLink('demo@tavu.example', 'second-token');
  // The first link was never used; issuing the second one voided it.
  await expect(resetWith(first)).resolves.toEqual({ resultCode: 401 });
  const third = await mailResetLink('demo@tavu.example', 'third-token');
  await expect(resetWith(third, 'Newpass123')).resolves.toEqual({ resultCode: 200 });
  // The second link was voided when the third was issued, and the reset done with the third does
  // not bring it back.
  await expect(resetWith(second)).resolves.toEqual({ resultCode: 401 });
  await expect(resetWith(first)).resolves.toEqual({ resultCode: 401 });
  await expect(resetWith(othersLink)).resolves.toEqual({ resultCode: 200 });
});

// The service compares the whole normalised address, so a difference in scheme, host, port, path,
// query, fragment or user part is enough to refuse. The last two rows do not parse as absolute
// URLs.
test.each([
  ['another site', 'https://attacker.example/steal'],
  ['plain http', 'http://tavuburger.tavu.example/reset-password'],
  ['another page of the site', 'https://tavuburger.tavu.example/login'],
  ['a look-alike host', 'https://tavuburger.tavu.example.attacker.example/reset-password'],
  ['a user part', 'https://attacker.example@tavuburger.tavu.example/reset-password'],
  ['a port', 'https://tavuburger.tavu.example:8443/reset-password'],
  ['a query of its own', 'https://tavuburger.tavu.example/reset-password?next=https://attacker.example'],
  ['a fragment', 'https://tavuburger.tavu.example/reset-password#x'],
  ['another brand', 'https://otherbrand.tavu.example/reset-password'],
  ['no address', 'not an address'],
  ['no scheme', '//tavuburger.tavu.example/reset-password'],
])('a reset link to %s is refused as an invalid argument and nothing is mailed', async (_, url) => {
  // Both a known and an unknown address are tried: the url is checked before the account is looked
  // up, so the refusal is the same and does not tell them apart.
  for (const email of ['demo@tavu.example', 'nobody@tavu.example']) {
    await expect(mobileApi()({ type: 'requestResetPassword', value: { email, url, culture: 'en' } })).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await control('lastResetLink', { email })).link).toBeNull();
  }
});

test("the accepted reset address follows the brand's live hosting name", async () => {
  const config = (await control('get', { path: 'config/config' }, 'firestore')) as { data: Record<string, unknown> };
  // The other config fields are carried over, so only the hosting name differs.
  await control('set', { path: 'config/config', data: { ...config.data, customerHostingName: 'renamed' } }, 'firestore');
  const request = (url: string) => mobileApi()({ type: 'requestResetPassword', value: { email: 'demo@tavu.example', url, culture: 'en' } });
  // The service reads the config on each request, so the former address stops working at once,
  // with no restart.
  await expect(request(appResetAddress)).rejects.toMatchObject({ code: 'invalid-argument' });
  await expect(request('https://renamed.tavu.example/reset-password')).resolves.toEqual({});
  expect((await control('lastResetLink', { email: 'demo@tavu.example' })).link).toMatch(/^https:\/\/renamed\.tavu\.example\/reset-password\?/);
});

// The first row swaps the last character for A, or for B where it already is A, so the token is
// sure to differ. The last row keeps the character count but adds a byte, as é takes two in UTF-8;
// timingSafeEqual throws on inputs of unequal byte length, so such tokens must end in a plain 401
// too.
test.each([
  ['one character off', (t: string) => `${t.slice(0, -1)}${t.endsWith('A') ? 'B' : 'A'}`],
  ['a prefix', (t: string) => t.slice(0, 4)],
  ['longer', (t: string) => `${t}x`],
  ['not ASCII', (t: string) => `${t.slice(0, -1)}é`],
])('a user token %s is refused, and compared in constant time', async (_, alter) => {
  const tokens = await mailResetLink('demo@tavu.example', 'a-token');
  const compare = jest.spyOn(crypto, 'timingSafeEqual');
  try {
    await expect(resetWith({ ...tokens, userToken: alter(tokens.userToken) })).resolves.toEqual({ resultCode: 401 });
    expect(compare).toHaveBeenCalled();
  } finally {
    // Restored even when an expectation fails, so that the spy does not leak into later tests.
    compare.mockRestore();
  }
  // The untouched tokens still work, which proves that the link was live and that the altered user
  // token alone caused the 401.
  await expect(resetWith(tokens)).resolves.toEqual({ resultCode: 200 });
});

test('the logged requests keep no reset token, user token or new password', async () => {
  const tokens = await mailResetLink('demo@tavu.example', 'kept-secret-token');
  await resetWith(tokens, 'Secret1234');
  const { requests } = (await control('requests')) as { requests: { data: { type: string; value: Record<string, unknown> } }[] };
  // The log also holds the request that mailed the link, so the entry is picked by type and not by
  // position.
  const reset = requests.find((r) => r.data.type === 'resetPassword');
  expect(reset?.data.value).toMatchObject({ userToken: '<redacted>', resetToken: '<redacted>', newPassword: '<redacted>', culture: 'en' });
  const logged = JSON.stringify(requests);
  // The search covers the whole log as text, so a secret kept under another key or in another
  // request would be found too.
  for (const secret of [tokens.userToken, tokens.resetToken, 'Secret1234']) expect(logged).not.toContain(secret);
});

/** The tabs of one origin: what one posts, every other one receives (never the poster itself). */
function tabsOfOneOrigin() {
  // One listener per channel: a second subscribe on the same channel replaces the first.
  const listeners = new Map<TabChannel, (message: unknown) => void>();
  const tab = (): TabChannel => {
    const channel: TabChannel = {
      post: (message: TabMessage) => {
        // Delivery waits for a microtask and hands over a clone, so a listener never runs inside
        // post() and never shares an object with the poster.
        for (const [other, listener] of listeners) if (other !== channel) queueMicrotask(() => listener(structuredClone(message)));
      },
      subscribe: (listener) => void listeners.set(channel, listener),
    };
    return channel;
  };
  return { tab };
}

describe('two tabs of the preview share one session', () => {
  const demoLogin = { type: 'login', value: { email: 'demo@tavu.example', password: 'Demo12345', culture: 'en', sessionId: null, experiments: null } };

  test.each([
    ['a sign-out in the first tab signs the second out', 'signOut', [null]],
    ['a sign-in in the first tab signs the second in', 'signIn', ['demo-user']],
    ['a sign-in of another user first ends the one the second tab shows', 'switch', [null, 'new-user']],
  ] as const)('%s', async (_what, action, seenAfter) => {
    // Both adapters share this store, as tabs of one origin share their storage.
    const store = new FakeSecureStore();
    const origin = tabsOfOneOrigin();
    const first = createWebAuth(store, endpoint(), origin.tab());
    const second = createWebAuth(store, endpoint(), origin.tab());
    // The signIn case starts with both tabs signed out; the other two start with the demo user
    // signed in.
    if (action !== 'signIn') await first.signInWithCustomToken(((await mobileApi()(demoLogin)) as { firebaseCustomToken: string }).firebaseCustomToken);
    const seen: (string | null)[] = [];
    // The promise settles on the second tab's first report, and later calls to resolve do nothing
    // while seen keeps growing.
    await new Promise<void>((resolve) => second.onAuthStateChanged((user) => (seen.push(user?.uid ?? null), resolve())));
    await new Promise((resolve) => setImmediate(resolve));
    // What the second tab reported up to here is its starting state; only reports after this count
    // are compared.
    const before = seen.length;
    if (action === 'signOut') await first.signOut();
    else if (action === 'signIn') await first.signInWithCustomToken(((await mobileApi()(demoLogin)) as { firebaseCustomToken: string }).firebaseCustomToken);
    else {
      const value = { email: 'bruno@tavu.example', password: 'Abcdefg12', fidelityNumber: null, culture: 'en', sessionId: null, experiments: null };
      const reply = (await mobileApi()({ type: 'signUp', value })) as { firebaseCustomToken: string };
      await first.signInWithCustomToken(reply.firebaseCustomToken);
    }
    // Nothing signals that the second tab has finished reacting, so five turns of the event loop
    // are left for the message and the work it starts.
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
    const after = seen.slice(before);
    // Sign-up gives a random uid, so whatever is neither null nor demo-user is mapped to the fixed
    // name the table expects.
    expect(after.map((uid) => (uid === null || uid === 'demo-user' ? uid : 'new-user'))).toEqual(seenAfter);
  });
});
