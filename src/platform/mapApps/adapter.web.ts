/*
 * Gets the list of map apps over HTTP and posts the chosen app's id back with the destination. The
 * reply is checked by hand before it counts as typed data. In both calls an HTTP error status
 * rejects the promise.
 */
import type { MapApp, MapAppsPort, MapDestination } from './port';

function readApps(reply: unknown): MapApp[] {
  // A null reply, or one that is no object, gives undefined here and so ends in the same error as
  // a missing list.
  const apps = typeof reply === 'object' && reply !== null ? (reply as { apps?: unknown }).apps : undefined;
  if (!Array.isArray(apps)) throw new Error('The map apps reply has no list of apps');
  return apps.map((entry: unknown) => {
    // An entry that is no object becomes {} and fails the id check below; one bad entry rejects
    // the whole list.
    const app = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    if (typeof app.id !== 'string' || typeof app.name !== 'string') throw new Error('A map app of the reply has no id or name');
    return { id: app.id, name: app.name, icon: typeof app.icon === 'string' ? { uri: app.icon } : undefined };
  });
}

// The browser has no installed apps: the local services say which the preview pretends to have
// and record the directions asked of them.
export function createMapAppsAdapter(origin?: string): MapAppsPort {
  // Worked out on each call, so creating the adapter touches no window.
  const base = () => origin ?? (typeof window !== 'undefined' ? window.location.origin : '');
  return {
    installedApps: async (): Promise<readonly MapApp[]> => {
      const response = await fetch(`${base()}/__mapApps/apps`);
      if (!response.ok) throw new Error(`The map apps could not be listed (${response.status})`);
      return readApps(await response.json());
    },
    showDirections: async (app: MapApp, destination: MapDestination): Promise<void> => {
      const response = await fetch(`${base()}/__mapApps/directions`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ app: app.id, ...destination }),
      });
      if (!response.ok) throw new Error(`${app.name} could not give directions (${response.status})`);
    },
  } satisfies MapAppsPort;
}
