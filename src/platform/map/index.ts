/*
 * Provides the map adapter and re-exports the port's types alongside it.
 */
import { provider } from '../../lib/providers';
import { mapAdapter } from './adapter';
import type { MapPort } from './port';

export * from './port';

export const mapPortProvider = provider<MapPort>(() => mapAdapter, { name: 'mapPortProvider' });
