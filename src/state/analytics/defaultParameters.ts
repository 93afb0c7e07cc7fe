import { authStateProvider } from '../identity';
import { favouriteStoreProvider } from '../store';
import { futureProvider } from '../../lib/providers';
import { installationsPortProvider } from '../../platform/firebase/installations';

/** The parameters attached to every analytics event; a none value stands for a key without value. */
export type AnalyticsDefaultParameters = Readonly<Record<string, string | null>>;

/**
 * The default parameters: the favourite store, the installation id and, when signed in, the
 * back end's user id from the ID token. Follows the sign-in state and the favourite store.
 */
export const analyticsDefaultParametersProvider = futureProvider<AnalyticsDefaultParameters>(
  async (ref) => {
    const user = ref.watch(authStateProvider).value ?? null;
    const favourite = ref.watch(favouriteStoreProvider) ?? null;
    const parameters: Record<string, string | null> = {
      franchiseCode: favourite?.code ?? '',
      franchiseId: favourite?.companyProfileId ?? '',
      trackingId: await ref.read(installationsPortProvider).getId(),
    };
    if (user) {
      const claim = (await user.getIdTokenResult()).claims.applicationUserId;
      parameters.applicationUserId = typeof claim === 'string' ? claim : null;
    }
    return parameters;
  },
  { name: 'analyticsDefaultParametersProvider' },
);
