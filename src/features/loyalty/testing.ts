/*
 * Builds a client for loyalty tests that talks to a local back end, with sign-in, connection,
 * session and brand configuration fixed by provider overrides. The profile and loyalty card are
 * either fixed as well or left to load from the back end with an in-memory store. The world is
 * returned only after the session id has been read. Separate from that, a table of malformed
 * replies pairs each operation with a body its reader must refuse.
 */
import type { RestaurantConfiguration } from '../../api/operations';
import { sessionIdProvider, sessionProvider, sessionState } from '../../api/session';
import { clientTestWorld } from '../../api/testing/clientWorld';
import type { LocalBackend } from '../../api/testing/localBackend';
import { type InternetConnectionState, internetConnectionStateStreamProvider } from '../../core/connection';
import { defaultRestaurantConfiguration, restaurantConfigurationProvider } from '../../api/restaurant';
import { asyncData } from '../../lib/providers';
import { authStateProvider, type FirebaseUser, isLoggedInProvider, userAccessTokenProvider } from '../../state/identity';
import { secureStoreProvider } from '../../platform/secureStore';
import { FakeSecureStore } from '../../platform/secureStore/testing';
import { fidelityCardProvider } from '../cards';
import { type UserProfile, userProfileProvider } from '../profile';

/**
 * The signed-in customer used when a test names none; its token result has no claims.
 */
const demo: FirebaseUser = { uid: 'demo-user', getIdTokenResult: async () => ({ claims: {} }) };
/**
 * Starts from the default configuration and forces on the promotion and loyalty flags. Both nested
 * objects are spread again, since replacing them outright would drop their other defaults.
 */
export const brandWithEverything: RestaurantConfiguration = {
  ...defaultRestaurantConfiguration,
  features: { ...defaultRestaurantConfiguration.features!, hasPromotions: true },
  fidelityCards: { ...defaultRestaurantConfiguration.fidelityCards!, hasRewards: true, hasPoints: true, isMerchantValid: true },
};

/** A client against the local back end with a signed-in customer (unless `user` is null) and a session. */
export async function loyaltyTestWorld(
  backend: LocalBackend,
  options: {
    /**
     * Leaving this out gives the demo user, while null means signed out: the access token is then
     * null and the logged-in flag false.
     */
    user?: FirebaseUser | null;
    /**
     * Presence of the key matters, not just its value: omitted gives "s-1", while an explicit
     * undefined gives a world without a session id.
     */
    sessionId?: string;
    configuration?: RestaurantConfiguration;
    /**
     * Used only when `userFromBackend` is off; in that mode the loyalty card is fixed to
     * undefined. With the flag on, this value is ignored.
     */
    profile?: UserProfile;
    /** The profile and the loyalty card from the back end's getUser (stored copies in memory). */
    userFromBackend?: boolean;
  } = {},
) {
  // Compared with undefined instead of using `??`, which would turn a deliberate null into the
  // demo user.
  const user = options.user === undefined ? demo : options.user;
  const w = await clientTestWorld({
    origin: backend.origin(),
    accessToken: userAccessTokenProvider.overrideWithValue(asyncData(user ? 'test-access-token-demo' : null)),
    overrides: [
      authStateProvider.overrideWithValue(asyncData(user)),
      isLoggedInProvider.overrideWith(() => user !== null),
      internetConnectionStateStreamProvider.overrideWithValue(asyncData<InternetConnectionState>('stable')),
      sessionProvider.overrideWith(() => sessionState('sessionId' in options ? options.sessionId : 's-1')),
      restaurantConfigurationProvider.overrideWith(() => options.configuration ?? brandWithEverything),
      ...(options.userFromBackend
        ? [secureStoreProvider.overrideWithValue(new FakeSecureStore())]
        : [fidelityCardProvider.overrideWith(() => undefined), userProfileProvider.overrideWith(() => options.profile)]),
    ],
  });
  // The stored session is read first, so the client is built once, with its final headers.
  await w.container.read(sessionIdProvider.future);
  return w;
}

/**
 * Wraps fields in the envelope of a GraphQL reply. The type name comes after the spread, so the
 * data passed in cannot replace it.
 */
const query = (data: Record<string, unknown>) => ({ data: { ...data, __typename: 'Query' } });
/**
 * A well-formed profile with a numeric balance. The first reply below spreads it and replaces only
 * `currentBalance` with the string "NaN", so a refusal can be traced to that one field.
 */
const profile = { currentBalance: 1350, currentBalanceValue: 13.5, minPaymentAmount: 5, fidelityNumber: '1234567890', __typename: 'EncouragementProfile' };
/**
 * The name may be null so that a good banner and a bad one can share a reply: one bad entry is
 * enough for the whole reply to count as unreadable.
 */
const banner = (id: string, promotionName: string | null) => ({ id, promotionId: `p-${id}`, promotionName, __typename: 'PromotionBanner' });
/**
 * The value is typed unknown so that a string can stand where a number belongs; the threshold of
 * 10 stays valid.
 */
const counter = (value: unknown) => ({ id: 'c-1', type: 'ORDER_COUNT', value, threshold: 10, __typename: 'RewardCounter' });

/** Replies of one operation that its readers refuse: one wrong-typed field each. */
export const unreadableLoyaltyReplies: readonly [name: string, operation: 'getUser' | 'getPromotions' | 'getRewards', body: unknown][] = [
  [
    'a balance of "NaN"',
    'getUser',
    query({ user: { firstName: 'Camille', lastName: 'T', isCompleted: true, encouragementProfile: { ...profile, currentBalance: 'NaN' }, giftCards: [], __typename: 'User' } }),
  ],
  ['one promotion named null', 'getPromotions', query({ banners: [banner('1', 'Double Smash'), banner('2', null)] })],
  [
    'a counter value of "NaN"',
    'getRewards',
    query({
      order: {
        rewards: { completed: [], inProgress: [{ name: 'Free burger', counters: [counter('NaN')], __typename: 'InProgressReward' }], __typename: 'Rewards' },
        __typename: 'RewardsOrder',
      },
    }),
  ],
];
