/*
 * Tests userProfileProvider against a local backend: what it gives and what it leaves in the
 * preferences when online, offline, signed out, after a failed query and after a sign-out during
 * the request. Each test sets the backend's replies if it needs special ones, builds a container
 * through world(), then reads the provider's future. Stored texts go in with a type tag and come
 * back from getString without it. The last test also replaces the auth state and the transport, to
 * fix the order of sign-out and reply.
 */
import { graphQlTransportProvider } from '../../platform/graphQlTransport';
import { sessionProvider, sessionState } from '../../api/session';
import { clientTestWorld } from '../../api/testing/clientWorld';
import { serveLocalBackend } from '../../api/testing/localBackend';
import { type InternetConnectionState, internetConnectionStateStreamProvider } from '../../core/connection';
import { asyncData, type Override } from '../../lib/providers';
import { authStateProvider, type FirebaseUser, userAccessTokenProvider } from '../../state/identity';
import { userProfileKey, userProfileProvider } from './userProfile';
import { signedInUser } from '../../testing/builders';

const backend = serveLocalBackend();

/**
 * Neither user carries a token; world() supplies the access token through its own override.
 */
const demo = signedInUser({ uid: 'demo-user', accessToken: null });
const other = signedInUser({ uid: 'someone-else', accessToken: null });

/**
 * The shape the provider writes: the uid beside the profile, so that a copy can be matched to its
 * user.
 */
const copy = (owner: string, profile: object) => JSON.stringify({ owner, profile });
// The preferences store keeps texts with a type tag.
const asStored = (text: string) => `s:${text}`;

async function world(
  options: { user?: FirebaseUser | null; connection?: InternetConnectionState; stored?: Record<string, string>; token?: string; overrides?: Override[] } = {},
) {
  // Undefined picks the default user while null means signed out, so `??` would not do here: it
  // would turn null into demo.
  const user = options.user === undefined ? demo : options.user;
  // The access token follows the user and is null when signed out. The caller's overrides are
  // spread last because the sign-out test replaces authStateProvider, which is already overridden
  // in this list.
  return clientTestWorld({
    origin: backend.origin(),
    stored: options.stored,
    accessToken: userAccessTokenProvider.overrideWithValue(asyncData(user ? (options.token ?? 'test-access-token-demo') : null)),
    overrides: [
      authStateProvider.overrideWithValue(asyncData(user)),
      internetConnectionStateStreamProvider.overrideWithValue(asyncData(options.connection ?? 'stable')),
      sessionProvider.overrideWith(() => sessionState('s-1')),
      ...(options.overrides ?? []),
    ],
  });
}

test('online and signed in: the profile from getUser, kept for its owner', async () => {
  const w = await world();
  await expect(w.container.read(userProfileProvider.future)).resolves.toEqual({ firstName: 'Camille', lastName: 'Tremblay', isProfileCompleted: true });
  // The provider awaits the write before it resolves, so the copy can be checked straight after
  // the read.
  expect(JSON.parse(w.preferences.getString(userProfileKey)!)).toEqual({
    owner: 'demo-user',
    profile: { firstName: 'Camille', lastName: 'Tremblay', isProfileCompleted: true },
  });
});

test('a user without names, and a reply without a user,, give empty texts and false', async () => {
  await backend.control('data', { users: { 'demo-user': { user: { firstName: null, lastName: null, isCompleted: false }, rewards: {} } } });
  const w = await world();
  await expect(w.container.read(userProfileProvider.future)).resolves.toEqual({ firstName: '', lastName: '', isProfileCompleted: false });
  expect(JSON.parse(w.preferences.getString(userProfileKey)!).profile.firstName).toBe('');

  // A null user still arrives as a successful reply, so the provider takes its `??` defaults and
  // not the stored copy.
  await backend.control('raw', { operation: 'getUser', body: { data: { user: null, __typename: 'Query' } } });
  const empty = await world();
  await expect(empty.container.read(userProfileProvider.future)).resolves.toEqual({ firstName: '', lastName: '', isProfileCompleted: false });
});

describe('the stored copy', () => {
  // isProfileCompleted is left out on purpose of the stored text: the false in the expected
  // profiles comes from the codec's default.
  const mine = copy('demo-user', { firstName: 'Stored', lastName: 'Copy' });
  // In the "copy of nobody" row the owner reads as undefined, which differs from 'demo-user', so
  // the copy is passed over before its fields are looked at.
  test.each([
    ['offline, its owner signed in', { connection: 'offline', stored: { [userProfileKey]: asStored(mine) } }, { firstName: 'Stored', lastName: 'Copy', isProfileCompleted: false }],
    ['offline, another user signed in', { connection: 'offline', user: other, stored: { [userProfileKey]: asStored(mine) } }, undefined],
    ['offline, signed out', { connection: 'offline', user: null, stored: { [userProfileKey]: asStored(mine) } }, undefined],
    ['offline, a copy of nobody', { connection: 'offline', stored: { [userProfileKey]: asStored('{"firstName":"A","lastName":"B"}') } }, undefined],
    ['offline, no copy', { connection: 'offline' }, undefined],
    ['online, signed out', { user: null, stored: { [userProfileKey]: asStored(mine) } }, undefined],
  ] as const)('%s', async (_what, options, expected) => {
    const w = await world(options as Parameters<typeof world>[0]);
    await expect(w.container.read(userProfileProvider.future)).resolves.toEqual(expected);
  });

  test('a failing query is logged and recorded, and the copy stands in', async () => {
    await backend.control('fail', { operation: 'getUser', kind: 'graphql' });
    // The connection defaults to 'stable', so the query is really sent and the copy is reached
    // through the failure branch, not the offline one.
    const w = await world({ stored: { [userProfileKey]: asStored(mine) } });
    await expect(w.container.read(userProfileProvider.future)).resolves.toEqual({ firstName: 'Stored', lastName: 'Copy', isProfileCompleted: false });
    expect(w.crash.errors).toHaveLength(1);
    // A failed query must not overwrite or remove the copy it falls back on.
    expect(w.preferences.getString(userProfileKey)).toBe(mine);
  });

  test('a copy that is not a profile object fails the provider and stays stored', async () => {
    // '[1,2]' parses as JSON but is an array, so the object check throws before any owner is
    // compared.
    const w = await world({ connection: 'offline', stored: { [userProfileKey]: asStored('[1,2]') } });
    await expect(w.container.read(userProfileProvider.future)).rejects.toThrow('not a JSON object');
    expect(w.preferences.getString(userProfileKey)).toBe('[1,2]');
  });
});

test('a reply that comes back after its user signed out leaves no copy behind', async () => {
  // These three functions are placeholders until the auth subscription and the two promises below
  // put the real ones in.
  let signIn: (user: FirebaseUser | null) => void = () => undefined;
  let asked: () => void = () => undefined;
  const queryAsked = new Promise<void>((resolve) => (asked = resolve));
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let replied: Promise<Response> | undefined;
  const w = await world({
    overrides: [
      authStateProvider.overrideWith(() => ({
        subscribe: (observer) => {
          signIn = (user) => observer.next(user);
          observer.next(demo);
          return { unsubscribe: () => undefined };
        },
      })),
      // getUser is held until the user has signed out; its reply is read whole before it is handed on.
      graphQlTransportProvider.overrideWithValue({
        endpointFor: () => `${backend.origin()}/graphql`,
        fetch: (input, init) => {
          asked();
          // Reading the text inside the chain means that once `replied` resolves, the whole body
          // has arrived and only the provider's own work is left.
          replied = gate.then(() => fetch(input, init)).then(async (res) => new Response(await res.text(), { status: res.status, headers: res.headers }));
          return replied;
        },
      }),
    ],
  });
  // The provider is autoDispose; this listener keeps it alive through the sign-out, so it is
  // rebuilt rather than dropped between reads.
  const listening = w.container.listen(userProfileProvider, () => undefined);
  // Starts the first build. Its outcome doesn't matter here, and the catch keeps a rejection from
  // failing the test run.
  void w.container.read(userProfileProvider.future).catch(() => undefined);
  // The sign-out has to come after the request has started; earlier, the provider would return
  // without asking at all.
  await queryAsked;
  signIn(null);
  // Signing out rebuilds the provider, which returns at its user check. This resolves while
  // getUser is still held, so it doesn't depend on the gate.
  await expect(w.container.read(userProfileProvider.future)).resolves.toBeUndefined();
  release();
  await replied;
  // Gives the abandoned build ten turns of the event loop to read the reply and make any write, so
  // that the check below doesn't pass merely by running too early.
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setImmediate(resolve));
  expect(w.preferences.getString(userProfileKey)).toBeUndefined();
  listening.close();
});
