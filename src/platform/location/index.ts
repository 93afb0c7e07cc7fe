/*
 * Publishes the location adapter object to the app through a provider typed by its port.
 */
import { provider } from '../../lib/providers';
import { locationAdapter } from './adapter';
import type { LocationPort } from './port';

export type { DevicePosition, LocationPort } from './port';

export const locationPortProvider = provider<LocationPort>(() => locationAdapter, { name: 'locationPortProvider' });
