import { type ReactElement, useSyncExternalStore } from 'react';

let current: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Puts the app's view tree in place; nothing is shown before the start-up sequence calls this. */
export function mountRoot(element: ReactElement | null): void {
  current = element;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function RootHost(): ReactElement | null {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
}
