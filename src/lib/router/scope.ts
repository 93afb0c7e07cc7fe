import type { ReactElement } from 'react';

import { provider, useRead } from '../providers';
import type { Router } from './types';

/**
 * The router the pages navigate with. It is declared here, below every page, so that a page
 * reaches it without knowing the app: the app puts its own router in when it makes its container
 * (an override), and a page test puts in whichever router it wants.
 */
export const routerScopeProvider = provider<Router<ReactElement>>(
  () => {
    throw new Error('No router in this container: the container was made without one');
  },
  { name: 'routerScopeProvider' },
);

/** The router of the view's container. */
export function useRouterScope(): Router<ReactElement> {
  return useRead(routerScopeProvider);
}
