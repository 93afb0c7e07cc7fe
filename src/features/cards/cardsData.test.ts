/*
 * Exercises the loyalty-card and gift-card providers against a local back end, a fake secure store
 * and chosen sign-in and connection states. A test scripts the back end's reply and seeds the
 * store first, then builds a world from them, awaits the provider futures, and finally compares
 * the cards with the stored text, the crash reports and the number of getUser requests. Together
 * the cases fix when a stored copy may stand in for a reply, when it must be removed, and that a
 * failed load rejects instead of passing for an account without cards.
 */
import { UnavailableReplyError } from '../../api/client';
import { sessionIdProvider } from '../../api/session';
import { clientTestWorld } from '../../api/testing/clientWorld';
import { serveLocalBackend } from '../../api/testing/localBackend';
import { internetConnectionStateStreamProvider } from '../../core/connection';
import { captureAppLogs } from '../../core/logger';
import { Codec } from '../../lib/json';
import { asyncData, type StreamSource } from '../../lib/providers';
import { EncouragementProfileCodec, GiftCardCodec } from '../../models';
import { secureStoreProvider } from '../../platform/secureStore';
import { FakeSecureStore } from '../../platform/secureStore/testing';
import { authStateProvider, type FirebaseUser, userAccessTokenProvider } from '../../state/identity';
import { fidelityCardProvider, giftCardsProvider } from './providers';
import { fidelityCardKey, giftCardsKey } from './storedCards';
import { signedInUser } from '../../testing/builders';

const backend = serveLocalBackend();

const demo = signedInUser({ uid: 'demo-user', accessToken: null });

/**
 * The user is emitted inside subscribe itself, so the sign-in state is known as soon as something
 * listens. Passing null emits a known signed-out state, which differs from emitting nothing at
 * all.
 */
function signedIn(user: FirebaseUser | null): StreamSource<FirebaseUser | null> {
  return { subscribe: (observer) => (observer.next(user), { unsubscribe: () => undefined }) };
}

/**
 * The stored numbers differ from those the local back end serves: 5555000011 here against
 * 1234567890 there, and last digits 9999 against 2345, 7890 and 1111. An assertion on a number
 * therefore also shows whether the card came from the store or from a reply.
 */
const storedProfile = { currentBalance: 40, currentBalanceValue: 0.4, minPaymentAmount: 5, fidelityNumber: '5555000011', __typename: 'EncouragementProfile' };
const storedCard = { id: 9, balance: 3, fullNumber: '6006499999999999', last4Number: '9999', isExpired: false, expiryDate: null, __typename: 'GiftCard' };
/**
 * Builds the text a stored copy has in the secure store. The fetch time is fixed, so calling this
 * again with the same arguments gives an identical string, and tests can use that to prove a copy
 * was not rewritten.
 */
const copy = (owner: string, value: unknown) => JSON.stringify({ owner, fetchedAt: '2026-01-02T03:04:05.000Z', value });

// The sign-in state as a restart reads it from storage: known a moment after it is asked for.
function signedInLater(user: FirebaseUser | null) {
  let tell: (() => void) | undefined;
  const source: StreamSource<FirebaseUser | null> = {
    // Subscribing only records how to emit; the user goes out when known() is called. Calling
    // known() before anything has subscribed does nothing, because tell is still undefined then.
    subscribe: (observer) => ((tell = () => observer.next(user)), { unsubscribe: () => undefined }),
  };
  return { source, known: () => tell?.() };
}

async function world(options: { user?: FirebaseUser | null; offline?: boolean; store?: FakeSecureStore; auth?: StreamSource<FirebaseUser | null> } = {}) {
  const store = options.store ?? new FakeSecureStore();
  // Only an omitted user falls back to demo. An explicit null has to stay null, since it means
  // signed out and also makes the access token null below; a ?? here would turn it into demo.
  const user = options.user === undefined ? demo : options.user;
  const w = await clientTestWorld({
    origin: backend.origin(),
    accessToken: userAccessTokenProvider.overrideWithValue(asyncData(user ? 'test-access-token-demo' : null)),
    overrides: [
      secureStoreProvider.overrideWithValue(store),
      authStateProvider.overrideWith(() => options.auth ?? signedIn(user)),
      internetConnectionStateStreamProvider.overrideWithValue(asyncData(options.offline ? 'offline' : 'stable')),
    ],
  });
  // The session id is resolved before the world is handed out, so no test starts reading cards
  // while it is still pending.
  await w.container.read(sessionIdProvider.future);
  return { ...w, store };
}

/**
 * Counts the getUser requests that reached the back end, which lets a test prove that cards were
 * shown without a request.
 */
async function getUserCount() {
  return (await backend.names()).filter((name) => name === 'getUser').length;
}

describe('card providers', () => {
  it('fetch the signed-in user\'s cards and keep copies marked with the owner and the fetch time', async () => {
    const { container, store } = await world();
    const card = await container.read(fidelityCardProvider.future);
    const gifts = await container.read(giftCardsProvider.future);
    expect(card?.profile.fidelityNumber).toBe('1234567890');
    expect(gifts.cards.map((c) => c.last4Number)).toEqual(['2345', '7890', '1111']);
    const kept = JSON.parse(store.peek(fidelityCardKey)!);
    expect(kept).toMatchObject({ owner: 'demo-user', value: { fidelityNumber: '1234567890', __typename: 'EncouragementProfile' } });
    // The stored time and the time given to the caller must be the same instant, so a card shown
    // later from its copy keeps the fetch time it had when first shown.
    expect(new Date(kept.fetchedAt).getTime()).toBe(card!.fetchedAt.getTime());
    expect(JSON.parse(store.peek(giftCardsKey)!).value).toHaveLength(3);
  });

  it('write the empty gift-card list, drop absent cards, and leave the loyalty copy alone when none comes back', async () => {
    // The reply has no loyalty profile and a gift-card list of one null and one card with id 1.
    // The null is dropped, so both the shown list and the stored one end up with one entry.
    await backend.control('raw', {
      operation: 'getUser',
      body: { data: { user: { firstName: null, lastName: null, isCompleted: false, encouragementProfile: null, giftCards: [null, { ...storedCard, id: 1 }], __typename: 'User' }, __typename: 'Query' } },
    });
    const store = new FakeSecureStore().seed(fidelityCardKey, copy('demo-user', storedProfile));
    const { container } = await world({ store });
    expect(await container.read(fidelityCardProvider.future)).toBeUndefined();
    // Comparing the whole text shows that the copy was neither removed nor rewritten with a new
    // fetch time, although the provider itself gave undefined.
    expect(store.peek(fidelityCardKey)).toBe(copy('demo-user', storedProfile));
    expect((await container.read(giftCardsProvider.future)).cards.map((c) => c.id)).toEqual([1]);
    expect(JSON.parse(store.peek(giftCardsKey)!).value).toHaveLength(1);
  });

  it('after a reply without a user, write the empty gift-card list over the old copy and leave the loyalty copy alone', async () => {
    await backend.control('raw', { operation: 'getUser', body: { data: { user: null, __typename: 'Query' } } });
    const store = new FakeSecureStore().seed(fidelityCardKey, copy('demo-user', storedProfile)).seed(giftCardsKey, copy('demo-user', [storedCard]));
    const { container } = await world({ store });
    expect((await container.read(giftCardsProvider.future)).cards).toEqual([]);
    // The old copy held one card. Its replacement is an empty list that still names its owner, not
    // a removed entry, so having no gift cards is itself remembered.
    expect(JSON.parse(store.peek(giftCardsKey)!)).toMatchObject({ owner: 'demo-user', value: [] });
    expect(await container.read(fidelityCardProvider.future)).toBeUndefined();
    expect(store.peek(fidelityCardKey)).toBe(copy('demo-user', storedProfile));
  });

  it('offline, with own copies, show them without asking the back end', async () => {
    const store = new FakeSecureStore().seed(fidelityCardKey, copy('demo-user', storedProfile)).seed(giftCardsKey, copy('demo-user', [storedCard]));
    const { container } = await world({ offline: true, store });
    expect((await container.read(fidelityCardProvider.future))?.profile.fidelityNumber).toBe('5555000011');
    expect((await container.read(giftCardsProvider.future)).cards.map((c) => c.last4Number)).toEqual(['9999']);
    expect(await getUserCount()).toBe(0);
  });

  it('offline, with the sign-in known only after the cards are asked for, show the copies and keep them', async () => {
    const store = new FakeSecureStore().seed(fidelityCardKey, copy('demo-user', storedProfile)).seed(giftCardsKey, copy('demo-user', [storedCard]));
    const auth = signedInLater(demo);
    const { container } = await world({ offline: true, store, auth: auth.source });
    container.listen(fidelityCardProvider, () => undefined);
    container.listen(giftCardsProvider, () => undefined);
    const card = container.read(fidelityCardProvider.future);
    const gifts = container.read(giftCardsProvider.future);
    // Lets one microtask turn pass while both reads are pending and the sign-in is still unknown.
    // That gap is the case under test: a provider that took "not known yet" for "signed out" could
    // delete the copies here.
    await Promise.resolve();
    auth.known();
    expect((await card)?.profile.fidelityNumber).toBe('5555000011');
    expect((await gifts).cards.map((c) => c.last4Number)).toEqual(['9999']);
    // Signing out removes both copies, so their presence shows that the wait for the sign-in was
    // not treated as a sign-out.
    expect(store.peek(fidelityCardKey)).toBeDefined();
    expect(store.peek(giftCardsKey)).toBeDefined();
  });

  it("offline, with another user's copies, show none of them and say nothing is known, without asking the back end", async () => {
    const store = new FakeSecureStore().seed(fidelityCardKey, copy('someone-else', storedProfile)).seed(giftCardsKey, copy('someone-else', [storedCard]));
    const { container, crash } = await world({ offline: true, store });
    // Rejecting matters here: undefined or an empty list would claim that this user has no card,
    // while offline with only someone else's copy nothing is known either way.
    await expect(container.read(fidelityCardProvider.future)).rejects.toThrow(UnavailableReplyError);
    await expect(container.read(giftCardsProvider.future)).rejects.toThrow(UnavailableReplyError);
    expect(await getUserCount()).toBe(0);
    // Being offline without a usable copy is an expected state, so it produces no crash report.
    expect(crash.errors).toEqual([]);
  });

  it('after a getUser error, report it (awaited) and show the stored copy, or fail without one', async () => {
    await backend.control('fail', { operation: 'getUser', kind: 'graphql', times: 4 });
    const store = new FakeSecureStore().seed(giftCardsKey, copy('demo-user', [storedCard]));
    const { container, crash } = await world({ store });
    const logs = captureAppLogs();
    const gifts = await container.read(giftCardsProvider.future);
    // Checked straight after the read with no further waiting, so the report must be complete
    // before the provider delivers the stored copy. Only the gift cards have been read so far,
    // hence one report.
    expect(crash.errors).toHaveLength(1);
    expect(gifts.cards.map((c) => c.id)).toEqual([9]);
    // The time is the stored copy's own, not that of the failed attempt, so the age shown to the
    // user stays true.
    expect(gifts.fetchedAt?.toISOString()).toBe('2026-01-02T03:04:05.000Z');
    await expect(container.read(fidelityCardProvider.future)).rejects.toThrow(UnavailableReplyError);
    logs.stop();
    // One error record for the gift-card read and one for the loyalty read. The first is logged
    // even though a stored copy was shown in its place.
    expect(logs.records.filter((r) => r.level === 'error')).toHaveLength(2);
  });

  // Gives a valid getUser reply; the changes are spread last, so each failure case below spoils
  // one field and leaves the rest good.
  const user = (changes: Record<string, unknown>) => ({
    data: { user: { firstName: 'Camille', lastName: 'T', isCompleted: true, encouragementProfile: storedProfile, giftCards: [storedCard], __typename: 'User', ...changes }, __typename: 'Query' },
  });
  // The first two cases fail the request itself. The other three deliver a reply that arrives
  // normally but holds one field that cannot be accepted.
  const failures: [string, (b: typeof backend) => Promise<void>][] = [
    ['a GraphQL error', (b) => b.control('fail', { operation: 'getUser', kind: 'graphql' })],
    ['a network error', (b) => b.control('fail', { operation: 'getUser', kind: 'network' })],
    ['a balance of "NaN"', (b) => b.control('raw', { operation: 'getUser', body: user({ encouragementProfile: { ...storedProfile, currentBalance: 'NaN' } }) })],
    ['gift cards that are a text', (b) => b.control('raw', { operation: 'getUser', body: user({ giftCards: 'x' }) })],
    ['a gift card without its number', (b) => b.control('raw', { operation: 'getUser', body: user({ giftCards: [{ ...storedCard, fullNumber: null }] }) })],
  ];

  it.each(failures)('after %s: each card reports once (non-fatal) and fails without a copy, never "no cards"', async (_, fail) => {
    await fail(backend);
    const logs = captureAppLogs();
    const { container, crash } = await world();
    // Both providers must reject even when only one part of the reply is bad: with a balance of
    // "NaN" the gift cards in the same reply are fine, yet they fail as well.
    await expect(container.read(giftCardsProvider.future)).rejects.toThrow(UnavailableReplyError);
    await expect(container.read(fidelityCardProvider.future)).rejects.toThrow(UnavailableReplyError);
    logs.stop();
    // Exactly two entries, one per provider, each marked non-fatal. A longer list would mean that
    // a failure had been reported twice.
    expect(crash.errors.map((e) => e.options.fatal)).toEqual([false, false]);
  });

  it.each(failures)('after %s: the stored copies show, and stay', async (_, fail) => {
    await fail(backend);
    const store = new FakeSecureStore().seed(fidelityCardKey, copy('demo-user', storedProfile)).seed(giftCardsKey, copy('demo-user', [storedCard]));
    const logs = captureAppLogs();
    const { container } = await world({ store });
    expect((await container.read(giftCardsProvider.future)).cards.map((c) => c.id)).toEqual([9]);
    expect((await container.read(fidelityCardProvider.future))?.profile.fidelityNumber).toBe('5555000011');
    logs.stop();
    // A bad reply must not replace or delete a good copy, so both texts are compared character for
    // character with what was seeded.
    expect(store.peek(giftCardsKey)).toBe(copy('demo-user', [storedCard]));
    expect(store.peek(fidelityCardKey)).toBe(copy('demo-user', storedProfile));
  });

  it.each([
    [true],
    [false],
  ])('signed out (offline %s): nothing shown and the copies removed', async (offline) => {
    const store = new FakeSecureStore().seed(fidelityCardKey, copy('demo-user', storedProfile)).seed(giftCardsKey, copy('demo-user', [storedCard]));
    const { container } = await world({ user: null, offline, store });
    expect(await container.read(fidelityCardProvider.future)).toBeUndefined();
    expect((await container.read(giftCardsProvider.future)).cards).toEqual([]);
    // The store is checked after both providers were read and must be entirely empty. Removal does
    // not depend on the connection, as the offline row expects the same result.
    expect(store.entries.size).toBe(0);
    expect(await getUserCount()).toBe(0);
  });

  // The damage goes from text that does not parse to a single missing field. In the fourth case
  // JSON.stringify leaves out a key whose value is undefined, so the stored card has no fullNumber
  // at all. The last case has a valid empty list and fails on its fetch time alone.
  it.each([
    ['not JSON', '{'],
    ['a bare list', '[]'],
    ['a list of texts', copy('demo-user', ['x'])],
    ['a card missing its number', copy('demo-user', [{ ...storedCard, fullNumber: undefined }])],
    ['a bad fetch time', JSON.stringify({ owner: 'demo-user', fetchedAt: 'yesterday', value: [] })],
  ])('fail on a stored gift-card copy that is %s, and keep it', async (_, text) => {
    const store = new FakeSecureStore().seed(giftCardsKey, text);
    // Being offline keeps a fresh reply from hiding the unreadable copy or overwriting it.
    const { container } = await world({ offline: true, store });
    await expect(container.read(giftCardsProvider.future)).rejects.toThrow();
    // The unreadable text stays in the store; failing to read it is not a reason to delete it.
    expect(store.peek(giftCardsKey)).toBe(text);
  });

  // Only the full number is ruled out. For the gift card, the last four digits 9999 may still
  // appear in the text.
  it('never print a card number in a text form', () => {
    expect(Codec.toText(EncouragementProfileCodec, { ...storedProfile })).not.toContain('5555000011');
    expect(Codec.toText(GiftCardCodec, { ...storedCard, expiryDate: undefined })).not.toContain('6006499999999999');
  });
});
