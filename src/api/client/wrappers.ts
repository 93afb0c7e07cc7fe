import type { ApolloClient } from '@apollo/client';

import type { OperationOptions, OperationResult } from './operation';
import { runMutation, runQuery } from './run';

type Run = <TResult>(client: ApolloClient, options: OperationOptions<TResult>) => Promise<OperationResult<TResult>>;

// One wrapper per operation, so that callers (and tests) can tell the runs apart.
export const queryRestaurantConfiguration: Run = (client, options) => runQuery(client, options);
export const queryGetUser: Run = (client, options) => runQuery(client, options);
export const queryGetPromotions: Run = (client, options) => runQuery(client, options);
export const queryGetRewards: Run = (client, options) => runQuery(client, options);
export const queryGetMenu: Run = (client, options) => runQuery(client, options);
/** The store lists run getFranchises straight through the client's query. */
export const queryGetFranchises: Run = (client, options) => runQuery(client, options);
export const mutateInitSession: Run = (client, options) => runMutation(client, options);
export const mutateUpdateFranchiseMode: Run = (client, options) => runMutation(client, options);
export const mutateRefreshSession: Run = (client, options) => runMutation(client, options);
