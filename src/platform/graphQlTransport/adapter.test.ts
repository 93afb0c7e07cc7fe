/*
 * Checks both transports side by side: the native one builds its host from environment and
 * configured domain, the web one reads the page's origin on each call.
 */
import { platformGraphQlTransport as android } from './adapter.native';
import { platformGraphQlTransport as preview } from './adapter.web';

// Jest hoists this mock above the imports, so the native adapter loads with the test domain.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { backendDomain: 'tavu.example' } } } }));

describe('where the client sends its operations', () => {
  it.each([
    ['beta', 'https://api.beta.tavu.example/graphql'],
    ['staging', 'https://api.staging.tavu.example/graphql'],
    ['production', 'https://api.tavu.example/graphql'],
    // Without a brand configuration: the configuration's own default environment.
    [undefined, 'https://api.tavu.example/graphql'],
  ] as const)('on Android, for %s, the host from the build setting', (environment, expected) => {
    expect(android.endpointFor(environment)).toBe(expected);
  });

  it("in the preview, the page's own origin whatever the environment", () => {
    const location = { origin: 'http://127.0.0.1:8081' } as Location;
    Object.defineProperty(globalThis, 'location', { value: location, configurable: true });
    try {
      expect(preview.endpointFor('staging')).toBe('http://127.0.0.1:8081/graphql');
    } finally {
      // Deleting works because the property was defined as configurable; `finally` removes it even
      // when the expectation fails.
      delete (globalThis as { location?: Location }).location;
    }
  });
});
