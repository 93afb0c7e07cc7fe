import { InMemoryCache } from '@apollo/client';

import { OrderTypeEnum } from '../../models/enums';
import { buildGetFranchisesOptions, buildRestaurantConfigurationOptions, makeGetFranchisesVariables } from '../operations';
import { serveLocalBackend } from '../testing/localBackend';
import { testBrandConfiguration } from '../testing/clientWorld';
import { createTavuGraphQlClient } from './createClient';
import { graphQlEndpointFor } from '../../platform/graphQlTransport/endpoint';
import { buildDefaultHeaders, type DefaultHeaderValues } from './headers';
import { queryGetFranchises, queryRestaurantConfiguration } from './wrappers';

const backend = serveLocalBackend();
const apiKey = testBrandConfiguration.customerId;

function client(values: Partial<DefaultHeaderValues> = {}, key: string | null = apiKey, cache = new InMemoryCache(), endpoint?: string) {
  return createTavuGraphQlClient({
    endpoint: endpoint ?? `${backend.origin()}/graphql`,
    defaultHeaders: buildDefaultHeaders({ languageCode: 'en', ...values }),
    apiKey: key ?? undefined,
    cache,
    fetch,
  });
}

const ours = ['x-tavuculture', 'x-tavusessionid', 'authorization', 'x-experiments', 'x-tavuapikey'];
async function sentHeaders(): Promise<Record<string, string>> {
  const [request] = await backend.requests();
  return Object.fromEntries(ours.filter((name) => request.headers[name] !== undefined).map((name) => [name, request.headers[name]]));
}

const restaurant = buildRestaurantConfigurationOptions();

describe('default headers and the API key', () => {
  it.each([
    ['nothing but the language', {}, apiKey, { 'x-tavuculture': 'en', 'x-tavuapikey': apiKey }],
    [
      'session, sign-in and experiments',
      { languageCode: 'fr', sessionId: 's-1', accessToken: 'test-access-token-demo', experiments: 'exp-a' },
      apiKey,
      {
        'x-tavuculture': 'fr',
        'x-tavusessionid': 's-1',
        authorization: 'Bearer test-access-token-demo',
        'x-experiments': 'exp-a',
        'x-tavuapikey': apiKey,
      },
    ],
    ['an empty stored session id', { sessionId: '' }, apiKey, { 'x-tavuculture': 'en', 'x-tavusessionid': '', 'x-tavuapikey': apiKey }],
  ] as const)('%s', async (_, values, key, expected) => {
    const result = await queryRestaurantConfiguration(client(values, key), restaurant);
    expect(result.error).toBeUndefined();
    expect(await sentHeaders()).toEqual(expected);
  });

  it('sends no key without a brand configuration, which the back end refuses', async () => {
    const result = await queryRestaurantConfiguration(client({ sessionId: 's-1' }, null), restaurant);
    expect(await sentHeaders()).toEqual({ 'x-tavuculture': 'en', 'x-tavusessionid': 's-1' });
    expect(result.error).toBeInstanceOf(Error);
  });

  it('keeps the default headers in their order', () => {
    const headers = buildDefaultHeaders({ languageCode: 'fr', experiments: 'e', accessToken: 't', sessionId: 's' });
    expect(Object.entries(headers)).toEqual([
      ['x-tavuculture', 'fr'],
      ['x-tavusessionid', 's'],
      ['authorization', 'Bearer t'],
      ['x-experiments', 'e'],
    ]);
  });
});

describe('endpoint', () => {
  it.each([
    ['production', 'https://api.tavu.example/graphql'],
    ['staging', 'https://api.staging.tavu.example/graphql'],
    ['beta', 'https://api.beta.tavu.example/graphql'],
  ] as const)('%s', (environment, expected) => {
    expect(graphQlEndpointFor(environment, 'tavu.example')).toBe(expected);
  });
});

describe('running operations', () => {
  it('reads the typed data on first use only', async () => {
    const readResult = jest.fn(restaurant.readResult);
    const result = await queryRestaurantConfiguration(client(), { ...restaurant, readResult });
    expect(readResult).not.toHaveBeenCalled();
    expect(result.data?.restaurant?.__typename).toBe('Restaurant');
    expect(result.data).toBe(result.data);
    expect(readResult).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a GraphQL error', { operation: 'restaurantConfiguration', kind: 'graphql', message: 'restaurant unknown' }],
    ['an HTTP failure', { operation: 'restaurantConfiguration', kind: 'network' }],
    ['a dropped connection', { operation: 'restaurantConfiguration', kind: 'disconnect' }],
  ])('returns %s in the result', async (_, failure) => {
    await backend.control('fail', failure);
    const result = await queryRestaurantConfiguration(client(), restaurant);
    expect(result.error).toBeInstanceOf(Error);
    expect(result.data).toBeUndefined();
  });

  it('returns an unreachable back end in the result', async () => {
    const result = await queryRestaurantConfiguration(client({}, apiKey, new InMemoryCache(), 'http://127.0.0.1:9/graphql'), restaurant);
    expect(result.error).toBeInstanceOf(Error);
  });

  it('lets a reply that breaks the reader fail on reading the data, not as an error', async () => {
    await backend.control('raw', { operation: 'restaurantConfiguration', body: { data: { restaurant: { theme: null, __typename: 'Restaurant' } } } });
    const result = await queryRestaurantConfiguration(client(), restaurant);
    expect(result.error).toBeUndefined();
    expect(() => result.data).toThrow();
  });

  it('holds operations until the stored cache is back in memory', async () => {
    let restored!: () => void;
    const cacheReady = new Promise<void>((resolve) => (restored = resolve));
    const gated = createTavuGraphQlClient({
      endpoint: `${backend.origin()}/graphql`,
      defaultHeaders: buildDefaultHeaders({ languageCode: 'en' }),
      apiKey,
      cache: new InMemoryCache(),
      cacheReady,
      fetch,
    });
    const pending = queryRestaurantConfiguration(gated, restaurant);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await backend.names()).toEqual([]);
    restored();
    expect((await pending).error).toBeUndefined();
    expect(await backend.names()).toEqual(['restaurantConfiguration']);
  });

  it('sends every query to the network without caching it, equal ones at once included', async () => {
    const cache = new InMemoryCache();
    const shared = client({}, apiKey, cache);
    const stores = buildGetFranchisesOptions(makeGetFranchisesVariables(OrderTypeEnum.TAKEOUT));
    const results = await Promise.all([queryGetFranchises(shared, stores), queryGetFranchises(shared, stores), queryGetFranchises(shared, stores)]);
    expect(results.map((result) => result.error)).toEqual([undefined, undefined, undefined]);
    expect(await backend.names()).toEqual(['getFranchises', 'getFranchises', 'getFranchises']);
    expect(cache.extract()).toEqual({});
  });
});
