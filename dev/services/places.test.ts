/*
 * Runs the app's places client and service over real HTTP against a local server that carries just
 * the places service, then reads the recorded requests back through the control endpoint to check
 * what was sent. Failures are switched on through that same endpoint before the call under test.
 * The last test leaves the server aside: it hands the client its own fetch function and fake
 * timers, so timeouts and cancels can be checked without waiting.
 */
import { JsonReadError } from '../../src/lib/json';
import { PlacesAPIService } from '../../src/features/places/service';
import { CancelToken, createPlacesClient, PlacesHttpError, PlacesReplyError, placesRequestTimeoutMs } from '../../src/platform/places';
import { type LocalServices, startLocalServices } from '../server';
import { installPlaces, type RecordedPlacesRequest } from './places';

let services: LocalServices;

beforeAll(async () => {
  services = await startLocalServices({ port: 0, services: [installPlaces] });
});

afterAll(async () => {
  await services.close();
});

// Clears the recorded requests and any failure left switched on, so the first recorded request in
// a test is one that test sent.
afterEach(() => services.control.reset());

/**
 * Only "requests" without a body goes out as GET; every other action is a POST, with or without a
 * body. The reply is parsed as JSON in each case.
 */
const control = async (action: string, body?: unknown) => {
  const res = await fetch(`${services.origin}/__control/places/${action}`, {
    method: body === undefined && action === 'requests' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
};

const recorded = async () => ((await control('requests')) as { requests: RecordedPlacesRequest[] }).requests;

/**
 * Shared by all the services made here and not reset between tests, so each id differs: the first
 * ends in 000000000001, the next in 000000000002. The token renewal checks depend on that.
 */
let uuids = 0;
function service(position?: { latitude: number; longitude: number }, certificateHash = 'AB:CD') {
  // A key of 39 equal letters is easy to find again, both in the recorded query and in an error
  // text that must not contain it.
  const port = createPlacesClient(() => `${services.origin}/maps/api/place`, 'k'.repeat(39));
  return new PlacesAPIService({
    port,
    crypto: { randomUuid: () => `00000000-0000-4000-8000-${String(++uuids).padStart(12, '0')}` },
    packageName: 'ca.tavu.burger',
    certificateHash,
    devicePosition: async () => position,
  });
}

test('autocomplete sends the session, the text, the language, the radius, the position and the country, with the key and the app headers', async () => {
  const places = service({ latitude: 45.5, longitude: -73.6 });
  const reply = await places.autocomplete('saint-denis', new CancelToken(), 'fr');
  expect(reply.status).toBe('ok');
  // The input splits into "saint" and "denis", and both must start a word of a seeded description;
  // one seeded place does that.
  expect(reply.predictions.map((prediction) => prediction.structuredFormatting.mainText)).toEqual(['4200 Rue Saint-Denis']);
  const [request] = await recorded();
  expect(request).toEqual({
    path: '/autocomplete/json',
    query: {
      sessiontoken: places.sessionToken,
      input: 'saint-denis',
      language: 'fr',
      radius: '50000',
      location: '45.5,-73.6',
      components: 'country:ca',
      key: 'k'.repeat(39),
    },
    headers: { 'x-android-package': 'ca.tavu.burger', 'x-android-cert': 'AB:CD' },
  });
  // toEqual ignores the order of object keys, so the order of the parameters needs its own check.
  // It works because the recorded query is built from the search parameters in the order they
  // arrived.
  expect(Object.keys(request!.query)).toEqual(['sessiontoken', 'input', 'language', 'radius', 'location', 'components', 'key']);
});

test('without a position there is no "location"; an empty certificate hash is sent empty; unknown text gives ZERO_RESULTS', async () => {
  const reply = await service(undefined, '').autocomplete('zzqx', new CancelToken(), 'en');
  expect(reply).toMatchObject({ status: 'zeroResults', predictions: [] });
  const [request] = await recorded();
  expect(request!.query).not.toHaveProperty('location');
  // Tells an empty header from an absent one: an absent header would not be recorded and would
  // read as undefined here.
  expect(request!.headers['x-android-cert']).toBe('');
});

test('details come with their body and renew the session token; an unknown place reads as an error', async () => {
  const places = service();
  const before = places.sessionToken;
  const details = await places.getDetails('mtl-marche-jean-talon', 'en');
  expect(details.response.result).toMatchObject({ name: 'Marché Jean-Talon', types: ['establishment', 'point_of_interest', 'food'] });
  expect(details.body).toMatchObject({ result: { geometry: { location: { lat: 45.5257, lng: -73.5987 } } } });
  expect(places.sessionToken).not.toBe(before);
  // The request carries the token read before the call, so the renewal must not touch the request
  // it follows.
  expect((await recorded())[0]!.query).toMatchObject({ sessiontoken: before, place_id: 'mtl-marche-jean-talon', language: 'en' });

  const renewed = places.sessionToken;
  // The server answers an unknown id with status 200 and no "result", so the failure comes from
  // reading the JSON and not from HTTP. The token is renewed all the same.
  await expect(places.getDetails('nowhere', 'en')).rejects.toBeInstanceOf(JsonReadError);
  expect(places.sessionToken).not.toBe(renewed);
});

// Each row holds the control call that breaks the service and a predicate for the resulting error.
// A cut-off JSON body arrives with status 200, which is why it counts as a reply error and not an
// HTTP one.
test.each([
  ['an error status', { action: 'fail', body: { status: 500 } }, (error: unknown) => error instanceof PlacesHttpError && error.kind === 'status' && error.status === 500],
  ['a dropped connection', { action: 'fail', body: { drop: true } }, (error: unknown) => error instanceof PlacesHttpError && error.kind === 'connection'],
  ['an unreadable reply', { action: 'unreadable', body: {} }, (error: unknown) => error instanceof PlacesReplyError],
])('%s fails the request, and the error names the path only', async (_name, setUp, expected) => {
  await control(setUp.action, setUp.body);
  // Turns the rejection into a value. Should the call succeed, the reply itself lands here and the
  // predicate turns it down.
  const error = await service().autocomplete('rue', new CancelToken(), 'en').catch((failure: unknown) => failure);
  expect(expected(error)).toBe(true);
  expect(String(error)).toContain('/autocomplete/json');
  // The three alternatives stand for the key, the name of the token parameter and the start of the
  // token itself, all parts of the query.
  expect(String(error)).not.toMatch(/kkkk|sessiontoken|00000000-/);
});

test('a request with no reply in 15 s counts as failed, a cancelled one as cancelled; the base keeps its own path', async () => {
  // Must come before the request starts, or its timeout would be set on the real clock.
  jest.useFakeTimers();
  try {
    const urls: string[] = [];
    const client = createPlacesClient(
      () => 'https://places.example/v1/maps/api/place/',
      'key',
      (url, init) =>
        new Promise((_resolve, reject) => {
          // This fetch never resolves and rejects only on abort, with the same error for a timeout
          // and a cancel, so the client has to tell the two apart itself.
          urls.push(String(url));
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    // The handler is attached at once, because the rejection happens while the clock is advanced,
    // before the result is awaited.
    const running = client.get({ path: '/details/json', query: [['place_id', 'a b']], headers: {} }).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(placesRequestTimeoutMs);
    expect(await running).toMatchObject({ kind: 'timeout', path: '/details/json' });
    // One slash joins the base, which ends in a slash, to the path; the space becomes %20 and the
    // key comes last.
    expect(urls).toEqual(['https://places.example/v1/maps/api/place/details/json?place_id=a%20b&key=key']);

    // A cancel token stops a request that is on its way.
    const token = new CancelToken();
    const cancelled = client.get({ path: '/autocomplete/json', query: [], headers: {}, cancelToken: token }).catch((error: unknown) => error);
    // 10 ms is far below the timeout, so the cancel meets a request that is still waiting.
    await jest.advanceTimersByTimeAsync(10);
    token.cancel();
    expect(await cancelled).toMatchObject({ kind: 'cancelled' });
  } finally {
    // Done even when an expectation fails, so that the hooks after the test don't run on a fake
    // clock.
    jest.useRealTimers();
  }
});
