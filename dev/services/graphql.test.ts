import { request as httpRequest } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { buildSchema, parse, validate } from 'graphql';

import {
  buildGetFranchisesOptions,
  buildGetMenuOptions,
  buildGetPromotionsOptions,
  buildGetUserOptions,
  buildRestaurantConfigurationOptions,
  GET_FRANCHISES_DOCUMENT,
  GET_MENU_DOCUMENT,
  GET_PROMOTIONS_DOCUMENT,
  GET_REWARDS_DOCUMENT,
  GET_USER_DOCUMENT,
  INIT_SESSION_DOCUMENT,
  makeGetFranchisesVariables,
  makeGpsPositionInput,
  REFRESH_SESSION_DOCUMENT,
  RESTAURANT_CONFIGURATION_DOCUMENT,
  UPDATE_FRANCHISE_MODE_DOCUMENT,
} from '../../src/api/operations';
import { OrderTypeEnum } from '../../src/models/enums';
import { sampleOfEveryOperation } from '../../src/api/operations/samples';
import { type LocalServices, startLocalServices } from '../server';
import { issueAccessToken, isValidAccessToken } from './backendAuth';
import { schemaText } from './graphql';
import seedFranchises from '../fixtures/backend/franchises.json';

const apiKey = 'tavu-burger-7f3a2c';
const documents = {
  getFranchises: GET_FRANCHISES_DOCUMENT,
  restaurantConfiguration: RESTAURANT_CONFIGURATION_DOCUMENT,
  initSession: INIT_SESSION_DOCUMENT,
  updateFranchiseMode: UPDATE_FRANCHISE_MODE_DOCUMENT,
  refreshSession: REFRESH_SESSION_DOCUMENT,
  getUser: GET_USER_DOCUMENT,
  getPromotions: GET_PROMOTIONS_DOCUMENT,
  getRewards: GET_REWARDS_DOCUMENT,
  getMenu: GET_MENU_DOCUMENT,
};

describe('schema', () => {
  const schema = buildSchema(schemaText);
  it.each(Object.entries(documents))('accepts the %s document', (_, text) => {
    expect(validate(schema, parse(text))).toEqual([]);
  });
  it('refuses a field the back end does not have', () => {
    expect(validate(schema, parse('query { franchises(modeType: TAKEOUT) { code openingHours } }'))).toHaveLength(1);
  });
});

describe('local back end', () => {
  let services: LocalServices;
  beforeAll(async () => {
    services = await startLocalServices({ port: 0 });
  });
  afterAll(() => services.close());
  beforeEach(() => services.control.reset());

  const post = async (options: { operationName: string; document: unknown; variables?: unknown }, headers: Record<string, string> = { 'x-tavuapikey': apiKey }) => {
    const query = (documents as Record<string, string>)[options.operationName];
    const reply = await fetch(`${services.origin}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ operationName: options.operationName, query, variables: options.variables ?? {} }),
    });
    return { status: reply.status, body: (await reply.json().catch(() => undefined)) as { data?: Record<string, unknown>; errors?: { message: string; extensions?: { code?: string } }[] } };
  };
  const control = (action: string, body?: unknown) =>
    fetch(`${services.origin}/__control/graphql/${action}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

  it('answers every operation with data the app reads', async () => {
    const signedIn = { 'x-tavuapikey': apiKey, authorization: 'Bearer test-access-token-demo' };
    const runs = sampleOfEveryOperation();
    for (const options of runs) {
      const reply = await post(options, signedIn);
      expect([options.operationName, reply.body.errors]).toEqual([options.operationName, undefined]);
      expect(() => options.readResult(reply.body.data!)).not.toThrow();
    }
  });

  it('lists stores per order type, nearest first with a position', async () => {
    const takeout = buildGetFranchisesOptions(makeGetFranchisesVariables(OrderTypeEnum.TAKEOUT));
    const all = takeout.readResult((await post(takeout)).body.data!).franchises!;
    expect(all.length).toBeGreaterThanOrEqual(30);
    expect(all.every((store) => store!.kmFromPosition === undefined)).toBe(true);
    const near = buildGetFranchisesOptions(makeGetFranchisesVariables(OrderTypeEnum.DELIVERY, makeGpsPositionInput(45.5017, -73.5673)));
    const nearby = near.readResult((await post(near)).body.data!).franchises!;
    const km = nearby.map((store) => store!.kmFromPosition!);
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(nearby.length).toBeLessThan(all.length);
    expect(nearby.every((store) => store!.mode.type === 'DELIVERY')).toBe(true);
  });

  it('refuses a wrong or missing API key with 401', async () => {
    const options = buildRestaurantConfigurationOptions();
    expect((await post(options, {})).status).toBe(401);
    const wrong = await post(options, { 'x-tavuapikey': 'someone-else' });
    expect(wrong.status).toBe(401);
    expect(wrong.body.errors![0]!.extensions!.code).toBe('UNAUTHORIZED');
  });

  it('needs a valid bearer token for the user and accepts minted ones', async () => {
    const options = buildGetUserOptions();
    for (const authorization of [undefined, 'Bearer nonsense', 'test-access-token-demo']) {
      const reply = await post(options, { 'x-tavuapikey': apiKey, ...(authorization ? { authorization } : {}) });
      expect(reply.body.errors![0]!.extensions!.code).toBe('UNAUTHENTICATED');
    }
    const minted = issueAccessToken('someone-new');
    expect(isValidAccessToken(minted.token)).toBe(true);
    expect(isValidAccessToken(minted.token.slice(0, -2) + 'xx')).toBe(false);
    expect(isValidAccessToken(issueAccessToken('someone-new', -1).token)).toBe(false);
    const user = options.readResult((await post(options, { 'x-tavuapikey': apiKey, authorization: `Bearer ${minted.token}` })).body.data!).user!;
    expect(user.isCompleted).toBe(false);
  });

  it('logs requests with headers, and fails, breaks or delays operations on request', async () => {
    const options = buildGetMenuOptions();
    await post(options, { 'x-tavuapikey': apiKey, 'x-tavuculture': 'fr' });
    const { requests } = (await control('requests')) as { requests: { operationName: string; headers: Record<string, string> }[] };
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ operationName: 'getMenu', headers: { 'x-tavuculture': 'fr', 'x-tavuapikey': apiKey } });

    await control('fail', { operation: 'getMenu', kind: 'network', times: 1 });
    expect((await post(options)).status).toBe(500);
    expect((await post(options)).status).toBe(200);

    await control('fail', { operation: 'getMenu', kind: 'graphql', message: 'Menu unavailable' });
    expect((await post(options)).body.errors![0]!.message).toBe('Menu unavailable');
    expect((await post(buildGetPromotionsOptions())).body.errors).toBeUndefined();

    await control('clear', {});
    await control('raw', { operation: 'getMenu', body: { data: { menu: { categories: [{ id: 1.5 }] }, __typename: 'Query' } } });
    const broken = (await post(options)).body.data!;
    expect(() => options.readResult(broken)).toThrow('data.menu.categories[0].id: expected an integer');

    await control('clear', {});
    await control('clearRequests', {});
    await control('delay', { operation: 'getPromotions', ms: 600_000 });
    let answered = false;
    const held = post(buildGetPromotionsOptions()).then((reply) => {
      answered = true;
      return reply;
    });
    while (((await control('requests')) as { requests: unknown[] }).requests.length === 0);
    expect((await post(options)).status).toBe(200);
    expect(answered).toBe(false);
    await control('clear', {});
    expect((await held).body.errors).toBeUndefined();

    services.control.reset();
    expect(((await control('requests')) as { requests: unknown[] }).requests).toEqual([]);
    expect((await post(options)).body.errors).toBeUndefined();
  });

  it('serves the pictures the data names', async () => {
    const options = buildGetMenuOptions();
    const menu = options.readResult((await post(options)).body.data!).menu!;
    const image = menu.categories![0]!.image!;
    expect(image).toBe(`${services.origin}/media/menu/categories/featured.png?size=72`);
    const picture = await fetch(image);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await fetch(`${services.origin}/media/%2e%2e/auth.json`)).status).toBe(404);
  });

  it('sends a large reply gzip-compressed to a client that accepts it, and plain to one that does not', async () => {
    const takeout = buildGetFranchisesOptions(makeGetFranchisesVariables(OrderTypeEnum.TAKEOUT));
    const request = (encoding: string) =>
      new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
        const url = new URL('/graphql', services.origin);
        const sent = httpRequest(
          url,
          { method: 'POST', headers: { 'content-type': 'application/json', 'x-tavuapikey': apiKey, 'accept-encoding': encoding } },
          (reply) => {
            const chunks: Buffer[] = [];
            reply.on('data', (chunk: Buffer) => chunks.push(chunk));
            reply.on('end', () => resolve({ encoding: reply.headers['content-encoding'], body: Buffer.concat(chunks) }));
          },
        );
        sent.on('error', reject);
        sent.end(JSON.stringify({ operationName: 'getFranchises', query: documents.getFranchises, variables: takeout.variables }));
      });
    const packed = await request('gzip, deflate');
    const plain = await request('identity');
    expect(packed.encoding).toBe('gzip');
    expect(plain.encoding).toBeUndefined();
    expect(gunzipSync(packed.body).toString('utf8')).toBe(plain.body.toString('utf8'));
    expect(packed.body.length).toBeLessThan(plain.body.length);
  });

  it('answers a store list asked again from the stores as they are now', async () => {
    const takeout = buildGetFranchisesOptions(makeGetFranchisesVariables(OrderTypeEnum.TAKEOUT));
    const codes = async () => takeout.readResult((await post(takeout)).body.data!).franchises!.map((store) => store!.code);
    const seeded = await codes();
    expect(await codes()).toEqual(seeded);
    const listed = seedFranchises.find((store) => store.code === seeded[0])!;
    await control('data', { franchises: [listed] });
    expect(await codes()).toEqual([listed.code]);
    services.control.reset();
    expect(await codes()).toEqual(seeded);
  });

  it('replaces seed data through the control endpoint until reset', async () => {
    await control('data', { restaurant: null });
    const options = buildRestaurantConfigurationOptions();
    expect(options.readResult((await post(options)).body.data!).restaurant).toBeUndefined();
    services.control.reset();
    expect(options.readResult((await post(options)).body.data!).restaurant!.giftCards!.theme.logo).toBe(`${services.origin}/media/giftcards/logo.png`);
  });
});
