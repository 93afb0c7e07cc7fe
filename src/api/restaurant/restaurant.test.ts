/*
 * Checks that the restaurant configuration comes from the back end when it answers, and otherwise
 * falls back to the shared default object. Each test scripts the local back end first if it needs
 * a special reply, then builds a world through `setUp` and reads the provider's future. Error
 * reports and log lines are counted as well, so a fallback that stays silent or reports twice
 * fails.
 */
import { sessionIdProvider } from '../session';
import { clientTestWorld } from '../testing/clientWorld';
import { serveLocalBackend } from '../testing/localBackend';
import { tavuGraphQlClientProvider } from '../client';
import { captureAppLogs } from '../../core/logger';
import { defaultRestaurantConfiguration } from './defaultRestaurantConfiguration';
import { restaurantConfigurationProvider } from './provider';

const backend = serveLocalBackend();

// The stored session is read first, so the client is built once, with its final headers.
async function setUp(origin?: string) {
  const world = await clientTestWorld({ origin: origin ?? backend.origin() });
  await world.container.read(sessionIdProvider.future);
  return world;
}

/**
 * Replaces the reply's `restaurant` field and keeps a well-formed envelope around it, so that the
 * readers or the provider's `??` decide the outcome, not the transport.
 */
function restaurantAnswers(restaurant: unknown) {
  return backend.control('raw', { operation: 'restaurantConfiguration', body: { data: { restaurant, __typename: 'Query' } } });
}

describe('restaurantConfigurationProvider', () => {
  it("gives the back end's configuration", async () => {
    const { container } = await setUp();
    const configuration = await container.read(restaurantConfigurationProvider.future);
    expect(configuration.services?.map((service) => service?.name)).toEqual(['Takeout', 'Delivery', 'Dine-in', 'Curbside pickup']);
    expect(configuration.fidelityCards?.encouragementProvider).toBe('TAVU');
  });

  // The last column is the number of reports. A null restaurant is a valid reply: it passes the
  // error branch and reaches the default through `??`, hence 0, while the other three are caught
  // and reported once.
  it.each([
    ['a GraphQL error', () => backend.control('fail', { operation: 'restaurantConfiguration', kind: 'graphql' }), 1],
    ['an HTTP failure', () => backend.control('fail', { operation: 'restaurantConfiguration', kind: 'network' }), 1],
    ['a reply the readers refuse', () => restaurantAnswers({ features: null, theme: null, __typename: 'Restaurant' }), 1],
    ['a null restaurant', () => restaurantAnswers(null), 0],
  ] as const)('falls back to the default on %s, reporting %i error(s)', async (_, script, reports) => {
    await script();
    const { container, crash } = await setUp();
    const logs = captureAppLogs();
    const configuration = await container.read(restaurantConfigurationProvider.future);
    logs.stop();
    // `toBe` asks for the very same frozen object, so a copy with equal fields would fail.
    expect(configuration).toBe(defaultRestaurantConfiguration);
    expect(crash.errors).toHaveLength(reports);
    expect(logs.records.filter((record) => record.level === 'error')).toHaveLength(reports);
  });

  it('starts offline with both card kinds on, no promotions, no rewards, no services', async () => {
    const { container } = await setUp('http://127.0.0.1:9');
    const configuration = await container.read(restaurantConfigurationProvider.future);
    expect(configuration.fidelityCards?.isEnabled).toBe(true);
    expect(configuration.giftCards?.isEnabled).toBe(true);
    expect(configuration.features?.hasPromotions).toBe(false);
    expect(configuration.fidelityCards?.hasRewards).toBe(false);
    expect(configuration.theme).toEqual({ menuStyle: 'STANDARD_MENU_WITH_PHOTOS', __typename: 'RestaurantTheme' });
    expect(configuration.services).toBeUndefined();
  });

  it('asks again with every new client', async () => {
    const { container } = await setUp();
    await container.read(restaurantConfigurationProvider.future);
    container.invalidate(tavuGraphQlClientProvider);
    // Gives the invalidation a microtask turn before the next read. Two names in the request log
    // then show that the second read queried again instead of reusing the first result.
    await Promise.resolve();
    await container.read(restaurantConfigurationProvider.future);
    expect(await backend.names()).toEqual(['restaurantConfiguration', 'restaurantConfiguration']);
  });
});
