import { brandConfigurationProvider } from '../../core/brand';
import { appLogger } from '../../core/logger';
import { userAccessTokenProvider } from '../../state/identity';
import { currentLocaleProvider } from '../../state/locale';
import { type AsyncValue, provider, type ProviderListenable } from '../../lib/providers';
import { boxPortProvider } from '../../platform/box';
import { experimentsProvider, sessionIdProvider } from '../session';
import { createTavuGraphQlClient, type TavuGraphQlClient } from './createClient';
import { buildDefaultHeaders } from './headers';
import { graphQlCacheBoxName, PersistedGraphQlCache } from './persistedCache';
import { ReplyMarker } from './replyInputs';
import { graphQlTransportProvider } from '../../platform/graphQlTransport';

/** Whether clients let the devtools hook in (never in tests). */
export const graphQlDevtoolsEnabledProvider = provider<boolean>(() => false, { name: 'graphQlDevtoolsEnabledProvider' });

/** The one cache every client shares, kept in the box "graphqlClientStore". */
export const graphQlCacheProvider = provider<PersistedGraphQlCache>(
  (ref) => {
    const box = ref.read(boxPortProvider);
    const cache = new PersistedGraphQlCache(() => box.open(graphQlCacheBoxName));
    ref.onDispose(() => cache.dispose());
    return cache;
  },
  { name: 'graphQlCacheProvider' },
);

// Secret: it remembers the last access token to tell a new one.
const replyMarkerProvider = provider<ReplyMarker>(() => new ReplyMarker(), { name: 'replyMarkerProvider', secret: true });

// A value that is loading keeps the one before it; a failed one counts as none.
function valueOf<T>(value: AsyncValue<T>): T | undefined {
  return value.kind === 'error' ? undefined : value.value;
}

/** The GraphQL client: a new one for every language, session, experiments or sign-in change. */
export const tavuGraphQlClientProvider = provider<TavuGraphQlClient>(
  (ref) => {
    const brand = valueOf(ref.read(brandConfigurationProvider));
    if (brand === undefined) {
      // Built without the brand's key (start-up failed to load it): build again once it loads.
      const subscription = ref.listen(brandConfigurationProvider, (_, next) => {
        if (next.kind === 'data') ref.invalidateSelf();
      });
      ref.onDispose(() => subscription.close());
    }
    const locale = ref.watch(currentLocaleProvider);
    // The values themselves, so that a load ending with the value it kept builds no client;
    // a new build of the session id (its renewal) does build one.
    const sessionId = ref.watch(sessionIdProvider.select(valueOf));
    const sessionBuild = ref.watch(sessionIdProvider.future);
    const experiments = ref.watch(experimentsProvider);
    const accessToken = ref.watch(userAccessTokenProvider.select((token) => valueOf(token) ?? undefined));

    if (sessionId !== undefined) appLogger.debug(`Generating a new GraphQL client with session ${sessionId}`);
    if (experiments !== undefined) appLogger.debug(`Adding experiments [${experiments}] to GraphQL client`);
    const transport = ref.read(graphQlTransportProvider);
    const cache = ref.read(graphQlCacheProvider);
    const values = { languageCode: locale.languageCode, sessionId, accessToken, experiments };
    return createTavuGraphQlClient({
      endpoint: transport.endpointFor(brand?.tavuEnvironment),
      defaultHeaders: buildDefaultHeaders(values),
      replyMarks: ref.read(replyMarkerProvider).next(values, sessionBuild),
      apiKey: brand?.customerId,
      cache: cache.cache,
      cacheReady: cache.ready,
      fetch: transport.fetch,
      devtools: ref.read(graphQlDevtoolsEnabledProvider),
    });
  },
  // The client carries the access token in its headers.
  { name: 'tavuGraphQlClientProvider', secret: true },
);

/** Start-up: opens the box and brings the stored cache back before the first operation. */
export function openGraphQlCache(reader: { read<T>(listenable: ProviderListenable<T>): T }): Promise<void> {
  return reader.read(graphQlCacheProvider).ready;
}
