import type { ApolloClient } from '@apollo/client';
import { createContext, type ReactElement, type ReactNode, useContext } from 'react';

import type { AppRouter } from '../router';

/** A value that tells its listeners when it is replaced (the GraphQL client scope's holder). */
export class ChangeNotifyingHolder<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

const RouterContext = createContext<AppRouter | undefined>(undefined);
const GraphQlClientContext = createContext<ChangeNotifyingHolder<ApolloClient> | undefined>(undefined);

export function RouterScope({ router, children }: { router: AppRouter; children: ReactNode }): ReactElement {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

export function GraphQlClientScope({ client, children }: { client: ChangeNotifyingHolder<ApolloClient>; children: ReactNode }): ReactElement {
  return <GraphQlClientContext.Provider value={client}>{children}</GraphQlClientContext.Provider>;
}

export function useRouterScope(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('No router scope above this view');
  return router;
}

export function useGraphQlClientHolder(): ChangeNotifyingHolder<ApolloClient> {
  const holder = useContext(GraphQlClientContext);
  if (!holder) throw new Error('No GraphQL client scope above this view');
  return holder;
}
