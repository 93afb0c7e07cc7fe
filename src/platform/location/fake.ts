import type { DevicePosition, LocationPort } from './port';

/** A scripted location: answers `position` (or rejects with `error`) and counts the requests. */
export interface FakeLocation extends LocationPort {
  position: DevicePosition | undefined;
  error: Error | undefined;
  requests: number;
}

export function createFakeLocation(position?: DevicePosition): FakeLocation {
  const fake: FakeLocation = {
    position,
    error: undefined,
    requests: 0,
    currentPosition: async () => {
      fake.requests += 1;
      if (fake.error) throw fake.error;
      return fake.position;
    },
  };
  return fake;
}
