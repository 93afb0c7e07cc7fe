/*
 * Asks react-native-map-link which of the table's apps are installed, and hands the chosen one
 * back to it to open with directions.
 */
import { getApps, type MapId, showLocation } from 'react-native-map-link';

import { androidMapApps } from './androidMapApps';
import type { MapApp, MapAppsPort, MapDestination } from './port';

const offered = androidMapApps.map((app) => app.id) as MapId[];

export function createMapAppsAdapter(): MapAppsPort {
  return {
    installedApps: async (destination: MapDestination): Promise<readonly MapApp[]> => {
      const apps = await getApps({ ...destination, appsWhiteList: offered });
      // Copies only the port's three fields, so the rest of the library's app object stays out of
      // the app.
      return apps.map((app) => ({ id: app.id, name: app.name, icon: app.icon }));
    },
    showDirections: async (app: MapApp, destination: MapDestination): Promise<void> => {
      await showLocation({ ...destination, app: app.id as MapId });
    },
  } satisfies MapAppsPort;
}
