import type { RestaurantConfiguration } from '../../api/operations';
import { sessionIdProvider, sessionProvider, sessionState } from '../../api/session';
import { clientTestWorld } from '../../api/testing/clientWorld';
import type { LocalBackend } from '../../api/testing/localBackend';
import { type InternetConnectionState, internetConnectionStateStreamProvider } from '../../core/connection';
import { defaultRestaurantConfiguration, restaurantConfigurationProvider } from '../../api/restaurant';
import { asyncData } from '../../lib/providers';
import { authStateProvider, type FirebaseUser, isLoggedInProvider, userAccessTokenProvider } from '../../state/identity';
import { fidelityCardProvider } from '../cards';
import { type UserProfile, userProfileProvider } from '../profile';

const demo: FirebaseUser = { uid: 'demo-user', getIdTokenResult: async () => ({ claims: {} }) };
export const brandWithEverything: RestaurantConfiguration = {
  ...defaultRestaurantConfiguration,
  features: { ...defaultRestaurantConfiguration.features!, hasPromotions: true },
  fidelityCards: { ...defaultRestaurantConfiguration.fidelityCards!, hasRewards: true, hasPoints: true, isMerchantValid: true },
};

/** A client against the local back end with a signed-in customer (unless `user` is null) and a session. */
export async function loyaltyTestWorld(
  backend: LocalBackend,
  options: { user?: FirebaseUser | null; sessionId?: string; configuration?: RestaurantConfiguration; profile?: UserProfile } = {},
) {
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
      fidelityCardProvider.overrideWith(() => undefined),
      userProfileProvider.overrideWith(() => options.profile),
    ],
  });
  // The stored session is read first, so the client is built once, with its final headers.
  await w.container.read(sessionIdProvider.future);
  return w;
}
