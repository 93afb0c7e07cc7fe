import type { ReactElement } from 'react';
import { useEffect, useSyncExternalStore } from 'react';

import type { Router, RouterChange } from '../../lib/router';

/** The router's last change, kept in step; starts the router once the view is mounted. */
export function usePageStack(router: Router<ReactElement>): RouterChange<ReactElement> | undefined {
  const change = useSyncExternalStore(
    (onChange) => router.subscribe(() => onChange()),
    () => router.lastChange,
    () => router.lastChange,
  );
  useEffect(() => {
    router.start();
  }, [router]);
  return change;
}
