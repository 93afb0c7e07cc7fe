export type { DevicePosition, LocationPort } from './port';
export { locationAdapter } from './adapter';
export { createFakeLocation, type FakeLocation } from './fake';
