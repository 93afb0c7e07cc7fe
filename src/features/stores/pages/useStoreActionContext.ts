import { useMemo } from 'react';

import { useMounted } from '../../../core/widgets';
import { useContainer } from '../../../lib/providers';
import { useRouterScope } from '../../../lib/router';
import type { StoreActionContext } from './storeActions';

/** The action context of a store view: its container, the router, and whether it is still mounted. */
export function useStoreActionContext(): StoreActionContext {
  const container = useContainer();
  const router = useRouterScope();
  const mounted = useMounted();
  return useMemo(() => ({ container, router, isMounted: () => mounted.current }), [container, router, mounted]);
}
