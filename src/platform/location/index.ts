import { provider } from '../../lib/providers';
import { locationAdapter } from './adapter';
import type { LocationPort } from './port';

export type { DevicePosition, LocationPort } from './port';
export { createFakeLocation, type FakeLocation } from './fake';

export const locationPortProvider = provider<LocationPort>(() => locationAdapter, { name: 'locationPortProvider' });
