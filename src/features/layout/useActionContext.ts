import { useMemo } from 'react';

import type { ProviderReader } from '../../core/errors';
import { useMounted } from '../../core/widgets';
import { useContainer } from '../../lib/providers';
import { type Router, useRouterScope } from '../../lib/router';

/** What a screen action needs: the container, the router and whether its view is still shown. */
export interface ActionContext {
  readonly reader: ProviderReader;
  readonly router: Router<unknown>;
  readonly isMounted: () => boolean;
}

/** The action context of a view: its container, the router, and whether it is still mounted. */
export function useActionContext(): ActionContext {
  const container = useContainer();
  const router = useRouterScope();
  const mounted = useMounted();
  return useMemo(() => ({ reader: container, router, isMounted: () => mounted.current }), [container, router, mounted]);
}
