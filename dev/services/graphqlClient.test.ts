/*
 * Runs the app's API client over HTTP against a local back end started for this suite. The first
 * test follows the successful path through stores, configuration, session and user; the second
 * checks how refusals and a malformed reply reach the caller. One server is shared, and its state
 * is reset before each test.
 */
import { InMemoryCache } from '@apollo/client';

import { createTavuGraphQlClient, mutateInitSession, queryGetFranchises, queryGetUser, queryRestaurantConfiguration } from '../../src/api/client';
import { OrderTypeEnum } from '../../src/models/enums';
import { buildGetFranchisesOptions, buildGetUserOptions, buildInitSessionOptions, buildRestaurantConfigurationOptions, makeGetFranchisesVariables, makeInitSessionVariables } from '../../src/api/operations';
import { type LocalServices, startLocalServices } from '../server';

// The app's own client against the local back end, as the preview uses them.
describe('the app client against the local back end', () => {
  let services: LocalServices;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which is why the endpoint below is built from
    // services.origin.
    services = await startLocalServices({ port: 0 });
  });
  afterAll(() => services.close());
  // Drops overrides, sessions and changed data, so the raw reply set in one test can't reach
  // another.
  beforeEach(() => services.control.reset());

  // Every call makes a new cache, so no client is answered from what another one fetched.
  const client = (apiKey: string | undefined, token?: string) =>
    createTavuGraphQlClient({
      endpoint: `${services.origin}/graphql`,
      defaultHeaders: { 'x-tavuculture': 'en', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      apiKey,
      cache: new InMemoryCache(),
    });

  it('reads the stores, the configuration, a session and the user', async () => {
    const app = client('tavu-burger-7f3a2c', 'test-access-token-demo');
    const stores = await queryGetFranchises(app, buildGetFranchisesOptions(makeGetFranchisesVariables(OrderTypeEnum.TAKEOUT)));
    expect(stores.error).toBeUndefined();
    expect(stores.data!.franchises!.length).toBeGreaterThanOrEqual(30);
    const configuration = await queryRestaurantConfiguration(app, buildRestaurantConfigurationOptions());
    expect(configuration.data!.restaurant!.fidelityCards!.isEnabled).toBe(true);
    const session = await mutateInitSession(app, buildInitSessionOptions(makeInitSessionVariables(OrderTypeEnum.TAKEOUT)));
    expect(session.data!.initSession.id).toMatch(/^sess-/);
    const user = await queryGetUser(app, buildGetUserOptions());
    // This number and the minimum of 30 stores above come from the fixtures; changing those can
    // fail the test.
    expect(user.data!.user!.encouragementProfile!.currentBalance).toBe(1350);
  });

  it('gets the refusals and injected failures back as errors, and bad replies as reader errors', async () => {
    expect((await queryRestaurantConfiguration(client(undefined), buildRestaurantConfigurationOptions())).error).toBeDefined();
    // The key is right but no token is sent, so the `user` field itself refuses.
    expect((await queryGetUser(client('tavu-burger-7f3a2c'), buildGetUserOptions())).error).toBeDefined();
    await fetch(`${services.origin}/__control/graphql/raw`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'restaurantConfiguration', body: { data: { restaurant: { __typename: 'Restaurant' }, __typename: 'Query' } } }),
    });
    const broken = await queryRestaurantConfiguration(client('tavu-burger-7f3a2c'), buildRestaurantConfigurationOptions());
    // The reply is valid GraphQL, so there is no error yet. The missing theme shows only when
    // `data` is read, hence the function around it.
    expect(broken.error).toBeUndefined();
    expect(() => broken.data).toThrow('data.restaurant.theme: expected an object');
  });
});
