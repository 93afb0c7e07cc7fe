/*
 * Checks which restaurant configuration the provider delivers when the back end answers well,
 * answers badly or cannot be reached. Each test scripts a reply where it needs one, builds a
 * client world, then awaits the provider's future. In the failure cases the future still resolves,
 * with the default configuration, and the tests also count what was reported.
 */
import { sessionIdProvider } from '../../api/session';
import { clientTestWorld } from '../../api/testing/clientWorld';
import { serveScriptedBackend } from '../../api/testing/scriptedBackend';
import { captureAppLogs } from '../logger';
import { defaultRestaurantConfiguration } from './defaultRestaurantConfiguration';
import { restaurantConfigurationProvider } from './provider';

const { backend, origin: backendOrigin } = serveScriptedBackend();

/**
 * A complete reply that the readers accept. The failure table reuses it with a single field
 * changed, so the refusal comes from that field alone.
 */
const served = {
  features: { hasEmailVerification: true, hasPromotions: true, hasPromotionalCodes: false, __typename: 'Features' },
  services: [{ id: 3, name: 'Livraison', type: 'DELIVERY', genericServiceType: null, __typename: 'RestaurantService' }],
  fidelityCards: null,
  giftCards: null,
  legalUrls: { termsAndConditions: 'https://tavu.example/terms', __typename: 'LegalUrls' },
  theme: { menuStyle: 'MENU_WITH_SUBCATEGORIES', __typename: 'RestaurantTheme' },
  __typename: 'Restaurant',
};

// The stored session is read first, so the client is built once, with its final headers.
async function setUp(origin?: string) {
  // The back end's origin is asked for at each call, not when the file loads; a test passes its
  // own origin to bypass the scripted back end.
  const world = await clientTestWorld({ origin: origin ?? backendOrigin() });
  await world.container.read(sessionIdProvider.future);
  return world;
}

describe('restaurantConfigurationProvider', () => {
  it("gives the back end's configuration", async () => {
    backend.data('restaurantConfiguration', { restaurant: served, __typename: 'Query' });
    const { container } = await setUp();
    const configuration = await container.read(restaurantConfigurationProvider.future);
    expect(configuration.services?.[0]?.name).toBe('Livraison');
    expect(configuration.theme.menuStyle).toBe('MENU_WITH_SUBCATEGORIES');
    // The reply carries null here, and the configuration exposes it as undefined.
    expect(configuration.fidelityCards).toBeUndefined();
  });

  // Each row holds a label, the script for the reply and the number of reports expected. A null
  // restaurant is a valid answer without a configuration, so it falls back with 0 reports, while
  // the other three rows count 1.
  it.each([
    ['a failed query', () => backend.fail('restaurantConfiguration', 'restaurant down'), 1],
    ['an HTTP failure', () => backend.answer('restaurantConfiguration', { status: 503, body: 'down' }), 1],
    ['a reply the readers refuse', () => backend.data('restaurantConfiguration', { restaurant: { ...served, theme: null }, __typename: 'Query' }), 1],
    ['a null restaurant', () => backend.data('restaurantConfiguration', { restaurant: null, __typename: 'Query' }), 0],
  ] as const)('falls back to the default on %s, reporting %i error(s)', async (_, script, reports) => {
    // The reply is scripted before the world exists, so it is in place whenever the client first
    // asks.
    script();
    const { container, crash } = await setUp();
    // Capturing starts after the set-up, so errors logged while the world is built do not enter
    // the count.
    const logs = captureAppLogs();
    const configuration = await container.read(restaurantConfigurationProvider.future);
    logs.stop();
    // Identity, not equality: the fallback is the shared default object itself.
    expect(configuration).toBe(defaultRestaurantConfiguration);
    // Every failure must reach both the crash reporter and the error log, the same number of
    // times.
    expect(crash.errors).toHaveLength(reports);
    expect(logs.records.filter((record) => record.level === 'error')).toHaveLength(reports);
  });

  it('starts offline with both card kinds on, no promotions, no rewards, no services', async () => {
    // This origin replaces the scripted back end, so no scripted reply can supply the
    // configuration.
    const { container } = await setUp(`http://127.0.0.1:9`);
    const configuration = await container.read(restaurantConfigurationProvider.future);
    expect(configuration.fidelityCards?.isEnabled).toBe(true);
    expect(configuration.giftCards?.isEnabled).toBe(true);
    expect(configuration.features?.hasPromotions).toBe(false);
    expect(configuration.fidelityCards?.hasRewards).toBe(false);
    expect(configuration.theme).toEqual({ menuStyle: 'STANDARD_MENU_WITH_PHOTOS', __typename: 'RestaurantTheme' });
    expect(configuration.services).toBeUndefined();
  });
});
