import type { DevicePosition, LocationPort } from './port';

/** A scripted location service: its answers are fields, every call is kept. */
export interface FakeLocation extends LocationPort {
  serviceEnabled: boolean;
  /** What the request to turn the service on answers (1 turns it on). */
  enableAnswer: number;
  lastKnown: DevicePosition | undefined;
  /** The current fix; undefined never answers (a device without a fix). */
  current: DevicePosition | undefined;
  /** When set, every call rejects with it. */
  error: Error | undefined;
  readonly calls: string[];
}

export function createFakeLocation(current?: DevicePosition): FakeLocation {
  const call = async <T>(name: string, answer: () => T): Promise<T> => {
    fake.calls.push(name);
    if (fake.error) throw fake.error;
    return answer();
  };
  const fake: FakeLocation = {
    serviceEnabled: true,
    enableAnswer: 0,
    lastKnown: undefined,
    current,
    error: undefined,
    calls: [],
    isLocationServiceEnabled: () => call('isLocationServiceEnabled', () => fake.serviceEnabled),
    requestLocationService: () =>
      call('requestLocationService', () => {
        if (fake.enableAnswer === 1) fake.serviceEnabled = true;
        return fake.enableAnswer;
      }),
    lastKnownPosition: () => call('lastKnownPosition', () => fake.lastKnown),
    currentPosition: async () => {
      const position = await call('currentPosition', () => fake.current);
      return position ?? new Promise<DevicePosition>(() => {});
    },
  };
  return fake;
}
