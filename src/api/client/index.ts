export { createTavuGraphQlClient, type TavuClientSettings, TavuGraphQlClient } from './createClient';
export { type BackendEnvironment, graphQlEndpointFor } from './endpoint';
export { buildDefaultHeaders, type DefaultHeaderValues, headerNames } from './headers';
export { type OperationData, type OperationOptions, type OperationResult, operationResult } from './operation';
export { runMutation, runQuery } from './run';
export type { GraphQlTransport } from './transport';
export {
  mutateInitSession,
  mutateRefreshSession,
  mutateUpdateFranchiseMode,
  queryGetFranchises,
  queryGetMenu,
  queryGetPromotions,
  queryGetRewards,
  queryGetUser,
  queryRestaurantConfiguration,
} from './wrappers';
export {
  defaultCachePersistSettings,
  graphQlCacheBoxKey,
  graphQlCacheBoxName,
  PersistedGraphQlCache,
  type CachePersistSettings,
} from './persistedCache';
export {
  graphQlCacheProvider,
  graphQlDevtoolsEnabledProvider,
  graphQlTransportProvider,
  openGraphQlCache,
  tavuGraphQlClientProvider,
} from './provider';
