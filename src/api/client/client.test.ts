import { InMemoryCache, gql } from '@apollo/client';
import type { IncomingHttpHeaders } from 'node:http';

import { type LocalServices, startLocalServices } from '../../../dev/server';
import type { ServiceInstaller } from '../../../dev/context';
import { sendJson } from '../../../dev/http';
import { createTavuGraphQlClient } from './createClient';
import { graphQlEndpointFor } from './endpoint';
import { buildDefaultHeaders, type DefaultHeaderValues } from './headers';
import type { OperationData, OperationOptions } from './operation';
import { mutateInitSession, queryGetFranchises, queryRestaurantConfiguration } from './wrappers';

// A back end that answers every operation with what the test says and remembers the headers.
interface Recorded {
  readonly headers: IncomingHttpHeaders;
  readonly body: { operationName?: string; variables?: unknown; query?: string };
}
let recorded: Recorded[] = [];
let reply: () => { status: number; body: unknown } = () => ({ status: 200, body: { data: { ping: { ok: true, __typename: 'Ping' } } } });

const echoBackend: ServiceInstaller = (ctx) => {
  ctx.route(async (req, res) => {
    if (req.path !== '/graphql' || req.method !== 'POST') return false;
    recorded.push({ headers: req.headers, body: (await req.json()) as Recorded['body'] });
    const { status, body } = reply();
    return sendJson(res, status, body);
  });
};

let services: LocalServices;
beforeAll(async () => {
  services = await startLocalServices({ port: 0, services: [echoBackend] });
});
afterAll(() => services.close());
beforeEach(() => {
  recorded = [];
  reply = () => ({ status: 200, body: { data: { ping: { ok: true, __typename: 'Ping' } } } });
});

interface Ping {
  readonly ok: boolean;
}
function readPing(data: OperationData): Ping {
  const ping = data.ping as { ok?: unknown } | null;
  if (!ping || typeof ping.ok !== 'boolean') throw new TypeError('ping.ok is not a bool');
  return { ok: ping.ok };
}
const pingOptions: OperationOptions<Ping> = {
  document: gql`query ping { ping { ok __typename } __typename }`,
  operationName: 'ping',
  readResult: readPing,
};
const pingMutationOptions: OperationOptions<Ping> = {
  document: gql`mutation pingNow($at: String) { ping(at: $at) { ok __typename } __typename }`,
  operationName: 'pingNow',
  variables: { at: 'now' },
  readResult: readPing,
};

function client(values: Partial<DefaultHeaderValues> = {}, apiKey: string | null = 'brand-key', cache = new InMemoryCache()) {
  return createTavuGraphQlClient({
    endpoint: `${services.origin}/graphql`,
    defaultHeaders: buildDefaultHeaders({ languageCode: 'en', ...values }),
    apiKey: apiKey ?? undefined,
    cache,
    fetch,
  });
}

const ours = ['x-tavuculture', 'x-tavusessionid', 'authorization', 'x-experiments', 'x-tavuapikey'];
function sentHeaders(index = 0): Record<string, string> {
  const headers = recorded[index].headers;
  return Object.fromEntries(ours.filter((name) => headers[name] !== undefined).map((name) => [name, String(headers[name])]));
}

describe('default headers and the API key', () => {
  it.each([
    ['nothing but the language', {}, 'brand-key', { 'x-tavuculture': 'en', 'x-tavuapikey': 'brand-key' }],
    [
      'session, sign-in and experiments',
      { languageCode: 'fr', sessionId: 's-1', accessToken: 'tok', experiments: 'exp-a' },
      'brand-key',
      { 'x-tavuculture': 'fr', 'x-tavusessionid': 's-1', authorization: 'Bearer tok', 'x-experiments': 'exp-a', 'x-tavuapikey': 'brand-key' },
    ],
    ['an empty stored session id', { sessionId: '' }, 'brand-key', { 'x-tavuculture': 'en', 'x-tavusessionid': '', 'x-tavuapikey': 'brand-key' }],
    ['no brand configuration', { sessionId: 's-1' }, null, { 'x-tavuculture': 'en', 'x-tavusessionid': 's-1' }],
  ] as const)('%s', async (_, values, apiKey, expected) => {
    await queryRestaurantConfiguration(client(values, apiKey), pingOptions);
    expect(sentHeaders()).toEqual(expected);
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

  it('sends mutations with the same headers and their variables', async () => {
    const result = await mutateInitSession(client({ sessionId: 's-2' }), pingMutationOptions);
    expect(result.error).toBeUndefined();
    expect(sentHeaders()).toEqual({ 'x-tavuculture': 'en', 'x-tavusessionid': 's-2', 'x-tavuapikey': 'brand-key' });
    expect(recorded[0].body).toMatchObject({ operationName: 'pingNow', variables: { at: 'now' } });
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
    const reader = jest.fn(readPing);
    const result = await queryRestaurantConfiguration(client(), { ...pingOptions, readResult: reader });
    expect(reader).not.toHaveBeenCalled();
    expect(result.data).toEqual({ ok: true });
    expect(result.data).toEqual({ ok: true });
    expect(reader).toHaveBeenCalledTimes(1);
  });

  it('returns a GraphQL error in the result', async () => {
    reply = () => ({ status: 200, body: { errors: [{ message: 'restaurant unknown' }], data: null } });
    const result = await queryRestaurantConfiguration(client(), pingOptions);
    expect(result.error?.message).toContain('restaurant unknown');
    expect(result.data).toBeUndefined();
  });

  it('returns an HTTP failure in the result', async () => {
    reply = () => ({ status: 500, body: { message: 'down' } });
    const query = await queryRestaurantConfiguration(client(), pingOptions);
    const mutation = await mutateInitSession(client(), pingMutationOptions);
    expect(query.error).toBeInstanceOf(Error);
    expect(mutation.error).toBeInstanceOf(Error);
  });

  it('returns a network failure in the result', async () => {
    const offline = createTavuGraphQlClient({
      endpoint: 'http://127.0.0.1:9/graphql',
      defaultHeaders: buildDefaultHeaders({ languageCode: 'en' }),
      apiKey: 'k',
      cache: new InMemoryCache(),
      fetch,
    });
    const result = await queryRestaurantConfiguration(offline, pingOptions);
    expect(result.error).toBeInstanceOf(Error);
  });

  it('lets a reply that breaks the reader fail on reading the data, not as an error', async () => {
    reply = () => ({ status: 200, body: { data: { ping: { ok: 'yes', __typename: 'Ping' } } } });
    const result = await queryRestaurantConfiguration(client(), pingOptions);
    expect(result.error).toBeUndefined();
    expect(() => result.data).toThrow('ping.ok is not a bool');
  });

  it('sends every query to the network without caching it, equal ones at once included', async () => {
    const cache = new InMemoryCache();
    const shared = client({}, 'k', cache);
    await Promise.all([queryGetFranchises(shared, pingOptions), queryGetFranchises(shared, pingOptions)]);
    await queryGetFranchises(shared, pingOptions);
    expect(recorded).toHaveLength(3);
    expect(cache.extract().ROOT_QUERY?.ping).toBeUndefined();
  });
});
