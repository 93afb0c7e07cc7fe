/*
 * Hands the GraphQL client to the views through a holder. The context carries the holder itself,
 * so replacing the client inside it leaves the context value unchanged: views learn of the new
 * client by subscribing to the holder, not by a context update.
 */
import type { ApolloClient } from '@apollo/client';
import { createContext, type ReactElement, type ReactNode, useContext } from 'react';

/** A value that tells its listeners when it is replaced (the GraphQL client scope's holder). */
export class ChangeNotifyingHolder<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    // Setting the same reference again notifies nobody.
    if (next === this.current) return;
    this.current = next;
    // Goes over a copy, so listeners added or removed during the round do not alter it.
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

const GraphQlClientContext = createContext<ChangeNotifyingHolder<ApolloClient> | undefined>(undefined);

export function GraphQlClientScope({ client, children }: { client: ChangeNotifyingHolder<ApolloClient>; children: ReactNode }): ReactElement {
  return <GraphQlClientContext.Provider value={client}>{children}</GraphQlClientContext.Provider>;
}

export function useGraphQlClientHolder(): ChangeNotifyingHolder<ApolloClient> {
  const holder = useContext(GraphQlClientContext);
  if (!holder) throw new Error('No GraphQL client scope above this view');
  return holder;
}
