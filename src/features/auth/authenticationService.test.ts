/*
 * Tests the authentication service against fake Firebase functions, fake auth and stored
 * preferences. Each test builds its own world, registers the reply of the one back-end function,
 * calls the service and then looks at the requests sent, the auth calls made and the state left
 * behind. The service turns a custom token from the reply into a signed-in user, so the token
 * registered in the world and the one in the reply have to match.
 */
import { FunctionsCallError } from '../../platform/firebase/functions';
import { authenticationServiceProvider, mobileApiFunctionName, resetPasswordEmailKey } from './authenticationService';
import { authStateProvider, isLoggedInProvider } from '../../state/identity';
import { accountsTestWorld, disposeAccountsTestWorlds, FakeFirebaseUser } from './testing';

// Runs after each test and covers tests that build more than one world.
afterEach(disposeAccountsTestWorlds);

/**
 * A function rather than a constant: the expiry is always an hour ahead of the moment of the call,
 * and each user gets its own object to change.
 */
const validClaims = () => ({ accessToken: 'at-1', accessTokenExpiration: new Date(Date.now() + 3_600_000).toISOString() });

/**
 * The caller's options are spread last, so an explicit undefined for sessionId or experiments
 * overrides the default. That is how the tests get a world without a session.
 */
async function world(options: Parameters<typeof accountsTestWorld>[0] = {}) {
  const w = await accountsTestWorld({ sessionId: 'session-1', experiments: 'exp-a', ...options });
  const user = new FakeFirebaseUser('uid-1', validClaims(), 'demo@tavu.example');
  // A sign-in with the token "custom-1" yields this user, which is why replies that should succeed
  // carry that token.
  w.auth.tokens.set('custom-1', user);
  return { ...w, user, service: w.container.read(authenticationServiceProvider) };
}

describe('what each operation sends', () => {
  // The expected requests are exact JSON texts, so the order of the keys counts as well as their
  // values. The percent sign stands for the language and occurs once in each text, as replace
  // changes only the first one.
  const operations = [
    ['login', (s: Awaited<ReturnType<typeof world>>['service']) => s.login('a@b.co', 'Secret123'),
      '{"type":"login","value":{"email":"a@b.co","password":"Secret123","culture":"%","sessionId":"session-1","experiments":"exp-a"}}'],
    ['signUp', (s: Awaited<ReturnType<typeof world>>['service']) => s.signUp('a@b.co', '1234', 'Secret123'),
      '{"type":"signUp","value":{"email":"a@b.co","password":"Secret123","fidelityNumber":"1234","culture":"%","sessionId":"session-1","experiments":"exp-a"}}'],
    ['requestResetPassword', (s: Awaited<ReturnType<typeof world>>['service']) => s.requestResetPassword('a@b.co'),
      '{"type":"requestResetPassword","value":{"email":"a@b.co","url":"https://tavuburger.tavu.example/reset-password","culture":"%"}}'],
    ['resetPassword', (s: Awaited<ReturnType<typeof world>>['service']) => s.resetPassword('NewSecret1', 'reset-t', 'user-t'),
      '{"type":"resetPassword","value":{"userToken":"user-t","resetToken":"reset-t","newPassword":"NewSecret1","culture":"%"}}'],
    ['logout', (s: Awaited<ReturnType<typeof world>>['service']) => s.logout(),
      '{"type":"logout","value":{"culture":"%","sessionId":"session-1","experiments":"exp-a"}}'],
  ] as const;

  // Five operations in two languages give ten tests.
  test.each(operations.flatMap(([name, run, json]) => (['en', 'fr'] as const).map((language) => [name, language, run, json] as const)))(
    '%s in %s',
    async (_name, language, run, json) => {
      const w = await world({ language });
      // One reply serves all the operations: login and sign-up need the token, the password reset
      // reads resultCode.
      w.functions.answer(mobileApiFunctionName, () => ({ firebaseCustomToken: 'custom-1', resultCode: 200 }));
      await run(w.service);
      // Comparing the whole list also shows that each operation makes exactly one call.
      expect(w.functions.calls.map((call) => call.json)).toEqual([json.replace('%', language)]);
      expect(w.functions.handles[0]).toEqual({ name: 'mobile-api', options: { region: 'northamerica-northeast1', timeoutMs: 60_000 } });
    },
  );

  // JSON drops keys whose value is undefined, so the service has to send null for the key to
  // arrive at all. The comparison tells the two apart, since null does not equal a missing key.
  test('without a stored session or experiments, and without a card: nulls, not left out', async () => {
    const w = await world({ sessionId: undefined, experiments: undefined });
    w.functions.answer(mobileApiFunctionName, () => ({ firebaseCustomToken: 'custom-1' }));
    await w.service.signUp('a@b.co', undefined, 'Secret123');
    await w.service.login('a@b.co', 'x');
    expect(w.functions.requests(mobileApiFunctionName)).toEqual([
      { type: 'signUp', value: { email: 'a@b.co', password: 'Secret123', fidelityNumber: null, culture: 'en', sessionId: null, experiments: null } },
      { type: 'login', value: { email: 'a@b.co', password: 'x', culture: 'en', sessionId: null, experiments: null } },
    ]);
    expect(w.container.read(authStateProvider).value?.uid).toBe('uid-1');
  });
});

describe('login and sign-up', () => {
  // Only a non-empty string in firebaseCustomToken counts as a token. Every other shape of reply
  // must end in the operation's own error, before any sign-in is tried; the empty list of auth
  // calls shows that.
  test.each([
    ['{}', {}],
    ['no reply', undefined],
    ['a text', 'custom-1'],
    ['an empty token', { firebaseCustomToken: '' }],
    ['a token of another type', { firebaseCustomToken: 42 }],
  ])('a reply of %s signs nobody in', async (_what, reply) => {
    const w = await world();
    w.functions.answer(mobileApiFunctionName, () => reply);
    await expect(w.service.login('a@b.co', 'x')).rejects.toThrow(new Error('Failed to login'));
    await expect(w.service.signUp('a@b.co', undefined, 'x')).rejects.toThrow(new Error('Failed to signUp'));
    expect(w.auth.calls).toEqual([]);
  });

  test("the function's error reaches the caller with its details", async () => {
    const w = await world();
    const refused = new FunctionsCallError('unauthenticated', 'Bad credentials', { errorMessage: 'Mot de passe invalide' });
    w.functions.answer(mobileApiFunctionName, () => {
      throw refused;
    });
    // Compares identity, not just the message: the error must not be wrapped or copied, so that
    // callers can still read its code and details.
    await expect(w.service.login('a@b.co', 'x')).rejects.toBe(refused);
    expect(String(refused)).toBe('FunctionsCallError(unauthenticated): Bad credentials');
  });
});

describe('password reset', () => {
  // A whole number is passed on as it is, even a failure such as 404. A missing code, a text like
  // '200' or a fraction like 2.5 becomes 500, so the caller always gets an integer.
  test.each([
    [{ resultCode: 404 }, 404],
    [{ resultCode: 200 }, 200],
    [{}, 500],
    [undefined, 500],
    [{ resultCode: '200' }, 500],
    [{ resultCode: 2.5 }, 500],
  ])('the reply %j gives %i', async (reply, code) => {
    const w = await world();
    w.functions.answer(mobileApiFunctionName, () => reply);
    await expect(w.service.resetPassword('NewSecret1', 'r', 'u')).resolves.toBe(code);
  });

  test('the address is kept after the request, and not when it fails', async () => {
    const w = await world();
    await w.service.requestResetPassword('a@b.co');
    expect(w.preferences.getString(resetPasswordEmailKey)).toBe('a@b.co');
    // A second world has its own preferences, so the address stored by the successful request
    // cannot hide a wrongly stored one here.
    const failing = await world();
    failing.functions.answer(mobileApiFunctionName, () => {
      throw new FunctionsCallError('not-found', 'no such user');
    });
    await expect(failing.service.requestResetPassword('c@d.co')).rejects.toThrow('no such user');
    // The address may be written only after the call has succeeded; storing it beforehand would
    // leave it here.
    expect(failing.preferences.getString(resetPasswordEmailKey)).toBeUndefined();
  });
});

describe('logout', () => {
  test('with a session: the call and the clearing are not awaited; sign-out is, then the sign-in state is read again', async () => {
    const w = await world({ user: null });
    w.auth.setUser(w.user);
    let release: () => void = () => undefined;
    // The back-end reply is held open until release is called. If logout waited for it, the await
    // below would never finish and the test would time out.
    w.functions.answer(mobileApiFunctionName, () => new Promise<void>((resolve) => (release = resolve)));
    w.container.listen(isLoggedInProvider, () => undefined);
    await expect(w.container.read(isLoggedInProvider.future)).resolves.toBe(true);
    await w.service.logout();
    expect(w.auth.calls).toEqual(['signOut']);
    expect(w.sessionCleared()).toBe(true);
    // The first read gave true, so false here means the provider was evaluated again after the
    // sign-out instead of keeping its old value.
    await expect(w.container.read(isLoggedInProvider.future)).resolves.toBe(false);
    // Lets the held call settle, so that no pending promise is left behind.
    release();
  });

  // Since logout does not wait for this call, its rejection has to be handled inside the service;
  // otherwise it would surface as an unhandled rejection.
  test('a failing back-end call does not stop the sign-out', async () => {
    const w = await world({ user: null });
    w.auth.setUser(w.user);
    w.functions.answer(mobileApiFunctionName, () => Promise.reject(new FunctionsCallError('unavailable', 'offline')));
    await w.service.logout();
    expect(w.container.read(authStateProvider).value).toBeNull();
  });

  // The back-end logout and the clearing both depend on a stored session id; the Firebase sign-out
  // does not, and happens either way.
  test('without a session id: no back-end call, still signed out', async () => {
    const w = await world({ sessionId: undefined });
    w.auth.setUser(w.user);
    await w.service.logout();
    expect(w.functions.calls).toEqual([]);
    expect(w.auth.calls).toEqual(['signOut']);
    expect(w.sessionCleared()).toBe(false);
  });

  test('a failing sign-out reaches the caller and leaves the sign-in state alone', async () => {
    const w = await world();
    w.auth.setUser(w.user);
    w.container.listen(isLoggedInProvider, () => undefined);
    await w.container.read(isLoggedInProvider.future);
    w.auth.failSignOut = new Error('keychain locked');
    // The claims are emptied after the first read, so a fresh evaluation would find no access
    // token. The true at the end is therefore the earlier result, showing that a failed sign-out
    // does not trigger another read.
    w.user.claims = {};
    await expect(w.service.logout()).rejects.toThrow('keychain locked');
    await expect(w.container.read(isLoggedInProvider.future)).resolves.toBe(true);
  });
});
