/*
 * Publishes the places port through a provider that hands out the adapter's client by default.
 */
import { provider } from '../../lib/providers';
import { placesAdapter } from './adapter';
import type { PlacesPort } from './port';

export * from './port';

export const placesPortProvider = provider<PlacesPort>(() => placesAdapter, { name: 'placesPortProvider' });
