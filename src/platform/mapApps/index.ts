/*
 * Offers the map apps port through a provider whose callback builds the adapter without an origin
 * of its own.
 */
import { provider } from '../../lib/providers';
import { createMapAppsAdapter } from './adapter';
import type { MapAppsPort } from './port';

export { androidMapApps } from './androidMapApps';
export type { MapApp, MapAppsPort, MapDestination } from './port';

export const mapAppsPortProvider = provider<MapAppsPort>(() => createMapAppsAdapter(), { name: 'mapAppsPortProvider' });
