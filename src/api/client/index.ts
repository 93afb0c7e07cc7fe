export { createTavuGraphQlClient, type TavuClientSettings, TavuGraphQlClient } from './createClient';
export { buildDefaultHeaders, type DefaultHeaderValues, headerNames } from './headers';
export { type OperationData, type OperationOptions, type OperationResult, operationResult } from './operation';
export { runMutation, runQuery } from './run';
export type { GraphQlTransport } from '../../platform/graphQlTransport/port';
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
export { graphQlCacheProvider, graphQlDevtoolsEnabledProvider, openGraphQlCache, tavuGraphQlClientProvider } from './provider';
export { clientForQuery, ownerTokenWaitMs } from './clientForQuery';
export type { KeptQuery } from './replyInputs';
export { readReported, type ReportedReply, UnavailableReplyError } from './reportedReply';
