import { ApolloLink, HttpLink } from '@apollo/client';
import { from, mergeMap } from 'rxjs';

import { headerNames } from './headers';

/** Adds the brand's API key to every request, keeping the headers the request already has. */
export function apiKeyLink(apiKey: string | undefined): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (apiKey !== undefined) {
      operation.setContext((context: ApolloLink.OperationContext) => ({
        headers: { ...(context.headers as Record<string, string> | undefined), [headerNames.apiKey]: apiKey },
      }));
    }
    return forward(operation);
  });
}

/** Holds every operation until the stored cache is back in memory. */
export function waitForLink(ready: Promise<unknown>): ApolloLink {
  return new ApolloLink((operation, forward) => from(ready.catch(() => undefined)).pipe(mergeMap(() => forward(operation))));
}

export function tavuHttpLink(endpoint: string, defaultHeaders: Readonly<Record<string, string>>, fetchImpl?: typeof fetch): HttpLink {
  return new HttpLink({ uri: endpoint, headers: { ...defaultHeaders }, ...(fetchImpl ? { fetch: fetchImpl } : {}) });
}
