import { useMemo } from 'react';

import { type ProviderContainer, useContainer } from '../../lib/providers';
import { type Router, useRouterScope } from '../../lib/router';
import { useMounted } from './useMounted';

/** What a screen action needs: the view's container, the router and whether the view is still shown. */
export interface ActionContext {
  readonly container: Pick<ProviderContainer, 'read' | 'refresh'>;
  readonly router: Pick<Router<unknown>, 'go' | 'replace' | 'back'>;
  readonly isMounted: () => boolean;
}

/** The action context of a view: its container, the router, and whether it is still mounted. */
export function useActionContext(): ActionContext {
  const container = useContainer();
  const router = useRouterScope();
  const mounted = useMounted();
  return useMemo(() => ({ container, router, isMounted: () => mounted.current }), [container, router, mounted]);
}
