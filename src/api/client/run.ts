import type { ApolloClient } from '@apollo/client';

import { type OperationData, type OperationOptions, type OperationResult, operationResult } from './operation';

function asError(thrown: unknown): Error {
  if (thrown instanceof Error) return thrown;
  return new Error(typeof thrown === 'string' ? thrown : 'GraphQL operation failed');
}

function asData(data: unknown): OperationData | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as OperationData) : undefined;
}

// The client rejects on network and GraphQL errors; the app wants them in the result instead.
async function settle<TResult>(
  run: () => Promise<{ readonly data?: unknown; readonly error?: unknown }>,
  reader: OperationOptions<TResult>['readResult'],
): Promise<OperationResult<TResult>> {
  try {
    const reply = await run();
    return operationResult(reply.error ? asError(reply.error) : undefined, asData(reply.data), reader);
  } catch (thrown) {
    return operationResult(asError(thrown), undefined, reader);
  }
}

function policy(options: OperationOptions<unknown>) {
  return options.fetchPolicy ? { fetchPolicy: options.fetchPolicy } : {};
}

/** Runs a query; every failure of the client comes back in the result's error, never thrown. */
export function runQuery<TResult>(client: ApolloClient, options: OperationOptions<TResult>): Promise<OperationResult<TResult>> {
  return settle(() => client.query<OperationData>({ query: options.document, variables: options.variables ?? {}, ...policy(options) }), options.readResult);
}

/** Runs a mutation with the client's mutation defaults; failures come back in the error. */
export function runMutation<TResult>(client: ApolloClient, options: OperationOptions<TResult>): Promise<OperationResult<TResult>> {
  return settle(() => client.mutate<OperationData>({ mutation: options.document, variables: options.variables ?? {}, ...policy(options) }), options.readResult);
}
