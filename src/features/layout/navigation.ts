import { useSyncExternalStore } from 'react';

import { useRouterScope } from '../../lib/router';

/** The number of entries in the router's history, kept in step. */
export function useHistoryLength(): number {
  const router = useRouterScope();
  return useSyncExternalStore(
    (onChange) => router.subscribe(() => onChange()),
    () => router.history.length,
    () => router.history.length,
  );
}
