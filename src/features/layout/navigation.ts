import { useSyncExternalStore } from 'react';

import { type AppRouter, routerDelegateProvider } from '../../app/router';
import { useRead } from '../../lib/providers';

/** The app's router, for the pages' navigations. */
export function useAppRouter(): AppRouter {
  return useRead(routerDelegateProvider);
}

/** The number of entries in the router's history, kept in step. */
export function useHistoryLength(): number {
  const router = useAppRouter();
  return useSyncExternalStore(
    (onChange) => router.subscribe(() => onChange()),
    () => router.history.length,
    () => router.history.length,
  );
}
