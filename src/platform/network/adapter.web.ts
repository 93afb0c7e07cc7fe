/*
 * Derives the kind from navigator.onLine and turns the window's online and offline events into
 * change reports.
 */
import type { ConnectivityPort, InterfaceKind } from './port';

// The browser knows only whether it is on line.
function browserKind(): InterfaceKind {
  // Only an explicit false counts as no network; a missing navigator gives 'other'.
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'other';
}

export const connectivityAdapter = {
  currentKind: async () => browserKind(),
  onKindChanged: (listener) => {
    // Starts from the kind at subscription, so an event that leaves it the same is dropped.
    let last = browserKind();
    const changed = () => {
      const kind = browserKind();
      if (kind === last) return;
      last = kind;
      listener(kind);
    };
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return {
      unsubscribe: () => {
        window.removeEventListener('online', changed);
        window.removeEventListener('offline', changed);
      },
    };
  },
} satisfies ConnectivityPort;
