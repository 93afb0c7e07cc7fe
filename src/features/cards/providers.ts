import { clientForQuery, queryGetUser, readReported, type ReportedReply, UnavailableReplyError } from '../../api/client';
import { buildGetUserOptions } from '../../api/operations';
import { InternetConnectionState, internetConnectionStateStreamProvider } from '../../core/connection';
import { appLogger } from '../../core/logger';
import { type EncouragementProfile, type GiftCard, type UserDetails, readEncouragementProfile, readGiftCard, writeEncouragementProfile, writeGiftCard } from '../../models';
import type { JsonObject } from '../../lib/json';
import { futureProvider, keepAliveFor, type Ref } from '../../lib/providers';
import { secureStoreProvider, type SecureStorePort } from '../../platform/secureStore';
import { authStateProvider, isStillSignedIn, signedInIdentityProvider } from '../../state/identity';
import { clearStoredCards, fidelityCardKey, giftCardsKey, readStoredCopy, removeStoredCopy, writeStoredCopy } from './storedCards';

export const fidelityCardKeepAliveMs = 60 * 60 * 1000;

/** The loyalty balance and when it was fetched. */
export interface FidelityCard {
  readonly profile: EncouragementProfile;
  readonly fetchedAt: Date;
}

/** The gift cards and when they were fetched (absent for the empty list of a signed-out user). */
export interface GiftCards {
  readonly cards: readonly GiftCard[];
  readonly fetchedAt?: Date;
}

/**
 * Throws for a non-list instead of giving an empty list, so a damaged copy surfaces as the
 * provider's error. The index becomes the path of an element: a problem in the third card is
 * placed at "[2]".
 */
function readGiftCardList(json: unknown): readonly GiftCard[] {
  if (!Array.isArray(json)) throw new Error('The stored gift cards are not a list');
  return Object.freeze(json.map((element: unknown, index) => readGiftCard(element, `[${index}]`)));
}

/**
 * A failed removal is logged and swallowed, so a signed-out load still resolves to its signed-out
 * value.
 */
async function forgetCopies(store: SecureStorePort): Promise<void> {
  try {
    await clearStoredCards(store);
  } catch (error) {
    appLogger.warning('The stored cards could not be removed', { error });
  }
}

interface Source<T> {
  readonly key: string;
  readonly signedOut: T;
  readonly fromCopy: (json: unknown, fetchedAt: Date) => T;
  /** The fetched value (the reply may hold no user) and its written form; none leaves the stored copy as it was. */
  readonly fromReply: (user: UserDetails | undefined, fetchedAt: Date) => { value: T; written: JsonObject | readonly JsonObject[] } | undefined;
  readonly none: T;
}

function fetchUser(ref: Ref<unknown>): Promise<ReportedReply<UserDetails>> {
  return clientForQuery(ref, 'getUser')
    .then((client) => queryGetUser(client, buildGetUserOptions()))
    .then((result) => readReported(ref, 'getUser', result))
    .then((reply) => (reply.failed ? reply : { failed: false as const, data: reply.data?.user }));
}

// Offline goes to the stored copy first; a copy is only ever shown to the user it belongs to.
// Without an answer and without a copy the value is an error, never "no cards".
async function loadCards<T>(ref: Ref<unknown>, source: Source<T>): Promise<T> {
  const connection = ref.watch(internetConnectionStateStreamProvider).value;
  const store = ref.watch(secureStoreProvider);
  const user = ref.watch(signedInIdentityProvider);
  // Known first: a sign-in state not read yet must not count as signed out (that drops the copies).
  // Watched before the wait, so the sign-in that makes it known rebuilds this once, not twice.
  if (!ref.watch(authStateProvider).hasValue) {
    await ref.read(authStateProvider.future);
    // The rebuild that the now known sign-in asked for owns the value.
    if (ref.read(signedInIdentityProvider) !== user) return source.signedOut;
  }
  if (!user) {
    await forgetCopies(store);
    return source.signedOut;
  }
  const storedOr = async (failure: Error): Promise<T> => {
    const copy = await readStoredCopy(store, source.key, user.uid, (json) => json);
    if (!copy) throw failure;
    return source.fromCopy(copy.value, copy.fetchedAt);
  };
  if (connection === InternetConnectionState.offline) return storedOr(new UnavailableReplyError('getUser', new Error('offline, and no stored copy')));
  const fetched = await fetchUser(ref);
  // A reply that lands after its user left is neither shown nor kept.
  if (!isStillSignedIn(ref, user)) return source.signedOut;
  if (fetched.failed) return storedOr(fetched.error);
  const fetchedAt = new Date();
  const reply = source.fromReply(fetched.data, fetchedAt);
  if (!reply) return source.none;
  appLogger.debug(`Fetched the value of "${source.key}"`);
  await writeStoredCopy(store, source.key, user.uid, fetchedAt, reply.written);
  if (!isStillSignedIn(ref, user)) {
    // They left while the copy was being written: it goes too.
    await removeStoredCopy(store, source.key);
    return source.signedOut;
  }
  return reply.value;
}

/** The signed-in customer's loyalty balance, or none; kept 1 hour after its last listener. */
export const fidelityCardProvider = futureProvider<FidelityCard | undefined>(
  (ref) => {
    keepAliveFor(ref as Ref<unknown>, fidelityCardKeepAliveMs);
    return loadCards<FidelityCard | undefined>(ref as Ref<unknown>, {
      key: fidelityCardKey,
      signedOut: undefined,
      none: undefined,
      fromCopy: (json, fetchedAt) => ({ profile: readEncouragementProfile(json), fetchedAt }),
      fromReply: (user, fetchedAt) =>
        user?.encouragementProfile
          ? { value: { profile: user.encouragementProfile, fetchedAt }, written: writeEncouragementProfile(user.encouragementProfile) }
          : undefined,
    });
  },
  { name: 'fidelityCardProvider', autoDispose: true, secret: true },
);

/**
 * One frozen object serves both the signed-out and the nothing-found case, so callers share it and
 * cannot add cards to it.
 */
const noGiftCards: GiftCards = Object.freeze({ cards: Object.freeze([]) });

/** The signed-in customer's gift cards, possibly none; released as soon as nobody listens. */
export const giftCardsProvider = futureProvider<GiftCards>(
  (ref) =>
    loadCards<GiftCards>(ref as Ref<unknown>, {
      key: giftCardsKey,
      signedOut: noGiftCards,
      none: noGiftCards,
      fromCopy: (json, fetchedAt) => ({ cards: readGiftCardList(json), fetchedAt }),
      fromReply: (user, fetchedAt) => {
        // Written also when empty, a reply without a user included: the old list is gone.
        const cards = Object.freeze((user?.giftCards ?? []).filter((card): card is GiftCard => card !== null));
        return { value: { cards, fetchedAt }, written: cards.map(writeGiftCard) };
      },
    }),
  { name: 'giftCardsProvider', autoDispose: true, secret: true },
);
