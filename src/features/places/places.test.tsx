/*
 * Tests the places feature beneath its views: reading replies, deriving a position and a label
 * from details, using search options as a provider key, debouncing the typed text, and finding a
 * position for suggestions. The first groups call functions with literal data. The last two build
 * a provider container over fakes and run on Jest's fake timers, so time passes just when a test
 * advances it. A request therefore leaves only after the test has moved the clock past the
 * debounce, and its effects are then read from the fake's request list, the emitted values or the
 * progress flag.
 */
import { Codec, JsonReadError } from '../../lib/json';
import { asyncData, createContainer } from '../../lib/providers';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';
import { FakeCrashReporter } from '../../platform/firebase/crashlytics/testing';
import { CancelToken, PlacesHttpError, placesPortProvider } from '../../platform/places';
import { FakePlaces } from '../../platform/places/testing';
import { locationPortProvider } from '../../platform/location';
import { createFakeLocation } from '../../platform/location/testing';
import { permissionsPortProvider } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/testing';
import { cryptoPortProvider } from '../../platform/crypto';
import { packageInfoProvider } from '../../platform/packageInfo';
import { brandConfigurationProvider } from '../../core/brand';
import { captureAppLogs } from '../../core/logger';
import { testBrandConfiguration } from '../../api/testing/clientWorld';
import { currentPositionTimeoutMs } from '../maps';
import { placeDisplayAddress, placeLocationFromDetails, placeStreetAddress } from './addresses';
import {
  type Place,
  PlaceDetailsStatus,
  PlacesAutocompleteResponseCodec,
  PlacesAutocompleteStatus,
  readPlaceDetailsResponse,
  readPlacesAutocompleteResponse,
} from './models';
import { PlaceSearchOptions } from './options';
import { placesAPIServiceProvider } from './providers';
import { placeSearchDebounceMs, placeSearchInProgressProvider, placeSearchProvider, placeSearchResponseStreamProvider } from './search';
import { inputsOf, testPlacesService, testPrediction } from './testing';

describe('reply readers', () => {
  test('an autocomplete reply reads with its optional fields, and writes back with the same keys in order', () => {
    const json = {
      predictions: [{ ...testPrediction('4200 Rue Saint-Denis'), types: ['street_address'] }],
      status: 'OK',
      error_message: 'none',
      info_messages: ['one', 'two'],
    };
    const reply = readPlacesAutocompleteResponse(json);
    expect(reply.status).toBe(PlacesAutocompleteStatus.ok);
    expect(PlacesAutocompleteStatus.toText(reply.status)).toBe('PlacesAutocompleteStatus.ok');
    expect(reply.infoMessages).toEqual(['one', 'two']);
    // Writing restores the names and values of the wire: `mainText` goes back to `main_text`, and
    // the `ok` status to "OK".
    expect(Codec.write(PlacesAutocompleteResponseCodec, reply)).toEqual({
      predictions: [
        {
          description: '4200 Rue Saint-Denis, Montréal, QC, Canada',
          structured_formatting: { main_text: '4200 Rue Saint-Denis', secondary_text: 'Montréal, QC, Canada' },
          place_id: 'id-4200 Rue Saint-Denis',
          types: ['street_address'],
        },
      ],
      status: 'OK',
      error_message: 'none',
      info_messages: ['one', 'two'],
    });
    // `info_messages` may be a single text as well as a list. A single text stays a string and is
    // not wrapped in an array, so code that reads `infoMessages` has to handle both shapes.
    expect(readPlacesAutocompleteResponse({ predictions: [], status: 'ZERO_RESULTS', info_messages: 'just one' })).toMatchObject({
      status: 'zeroResults',
      infoMessages: 'just one',
    });
  });

  // Each row breaks one key of the reply, and its third column is the key that the error message
  // has to name.
  test.each([
    ['no predictions key', { status: 'OK' }, 'predictions'],
    ['a status not in the list', { predictions: [], status: 'MAYBE' }, 'status'],
    ['a number for a text', { predictions: [{ description: 3, structured_formatting: { main_text: 'a' } }], status: 'OK' }, 'description'],
    ['no structured formatting', { predictions: [{ description: 'a' }], status: 'OK' }, 'structured_formatting'],
    ['info messages of numbers', { predictions: [], status: 'OK', info_messages: [1] }, 'info_messages'],
  ])('an autocomplete reply with %s does not read', (_name, json, key) => {
    // The reader is called twice because `toThrow` checks either the error class or a part of its
    // message in one call.
    expect(() => readPlacesAutocompleteResponse(json)).toThrow(JsonReadError);
    expect(() => readPlacesAutocompleteResponse(json)).toThrow(key);
  });

  test('a details reply without "result" (a status other than OK) does not read; an OK one does', () => {
    // A reply without a result throws instead of giving an empty place, so a caller meets it as an
    // error and not as a status to check.
    expect(() => readPlaceDetailsResponse({ status: 'NOT_FOUND' })).toThrow('result');
    const reply = readPlaceDetailsResponse({
      result: { formatted_address: 'A', address_components: [{ long_name: 'L', short_name: 'S', types: ['route'] }] },
      status: 'OK',
    });
    expect(reply.status).toBe(PlaceDetailsStatus.ok);
    expect(PlaceDetailsStatus.toText('notFound')).toBe('PlaceDetailsStatus.notFound');
  });
});

describe('places from details', () => {
  // Pairs the parsed response with the raw body. The parsed part has no geometry here, so a
  // position found by these tests can come from the body alone.
  const details = (location: unknown) => ({
    response: readPlaceDetailsResponse({ result: { formatted_address: 'A', address_components: [] }, status: 'OK' }),
    body: { result: { geometry: { location } } },
  });

  // Longitude runs from -180 up to but not including 180: 180 is written as -180, the same
  // meridian, while latitude 90 is kept. A missing coordinate, or one given as text, yields no
  // position and no exception.
  test.each([
    [{ lat: 90.0, lng: 180.0 }, { latitude: 90, longitude: -180 }],
    [{ lat: 45.5, lng: 180.0 }, { latitude: 45.5, longitude: -180 }],
    [{ lat: 45.5, lng: -180.0 }, { latitude: 45.5, longitude: -180 }],
    [{ lat: 45.5 }, undefined],
    [{ lat: '45.5', lng: -73 }, undefined],
  ])('location %j gives %j', (location, expected) => {
    expect(placeLocationFromDetails(details(location))).toEqual(expected);
  });

  // Off the earth: no position, rather than a place that no store is near.
  test.each([
    [{ lat: 999, lng: -999 }],
    [{ lat: 95.0, lng: 190.0 }],
    [{ lat: 45.5, lng: -180.5 }],
    [{ lat: NaN, lng: -73 }],
  ])('location %j gives no position, with one warning', (location) => {
    // Rows cover values far outside, just outside (-180.5) and NaN, which passes no range
    // comparison. The capture stops in `finally`, so a failed expectation does not leave it
    // running for the next test.
    const logs = captureAppLogs();
    try {
      expect(placeLocationFromDetails(details(location))).toBeUndefined();
      expect(logs.messages('warning')).toHaveLength(1);
    } finally {
      logs.stop();
    }
  });

  // This is the input that openPlacesSearch passes on when the search page closes without a
  // choice, so it has to give undefined and not throw.
  test('no details, no position', () => {
    expect(placeLocationFromDetails(undefined)).toBeUndefined();
  });

  const component = (longName: string, types: string[]) => ({ longName, shortName: longName, types });
  const number = component('5333', ['street_number']);
  const route = component('Avenue Casgrain', ['route']);
  // The spelling shows where a label came from: "Avenue" is in the components, "Av." in the
  // formatted address. With number and route the components win; without a route the formatted
  // address is used whole. The name goes in front for an establishment that has one, so the street
  // address drops its name "x", and the nameless establishment is just "F".
  test.each<[string, Place, string]>([
    [
      'an establishment with number and route',
      { formattedAddress: '5333 Av. Casgrain, Montréal', addressComponents: [number, route], types: ['establishment'], name: 'Marché Jean-Talon' },
      'Marché Jean-Talon - 5333 Avenue Casgrain',
    ],
    [
      'an establishment without a route',
      { formattedAddress: '5333 Av. Casgrain, Montréal', addressComponents: [number], types: ['establishment'], name: 'Marché Jean-Talon' },
      'Marché Jean-Talon - 5333 Av. Casgrain, Montréal',
    ],
    ['a street address', { formattedAddress: '5333 Av. Casgrain, Montréal', addressComponents: [number, route], types: ['street_address'], name: 'x' }, '5333 Avenue Casgrain'],
    ['an establishment without a name', { formattedAddress: 'F', addressComponents: [], types: ['establishment'] }, 'F'],
  ])('%s', (_name, place, label) => {
    expect(placeDisplayAddress(place)).toBe(label);
  });

  test('the street address takes the first number and route components', () => {
    // The route comes before the number in this list, yet the number leads in the result:
    // components are found by type and not by position. The second street number, "9", is ignored.
    expect(placeStreetAddress({ formattedAddress: 'F', addressComponents: [route, number, component('9', ['street_number'])] })).toBe('5333 Avenue Casgrain');
  });
});

test('equal search options are one family member', () => {
  const a = new PlaceSearchOptions('fr', 50000, 'bias');
  expect(a.equals(new PlaceSearchOptions('fr', 50000, 'bias'))).toBe(true);
  expect(a.equals(new PlaceSearchOptions('en', 50000, 'bias'))).toBe(false);
  expect(a.hashCode).toBe(new PlaceSearchOptions('fr', 50000, 'bias').hashCode);
  expect(String(a)).toBe('PlaceSearchOptions(locale: fr, radius: 50000, constraintMode: PlacesAPIConstraintMode.bias)');
  const container = createContainer();
  // `toBe` compares identity: two separately built but equal options reach the same notifier.
  // Without that, code that builds its own options would type into one search and listen to
  // another.
  expect(container.read(placeSearchProvider(a))).toBe(container.read(placeSearchProvider(new PlaceSearchOptions('fr', 50000, 'bias'))));
  container.dispose();
});

describe('the query pipeline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds one search over a fake places port that answers with a single prediction. `emitted`
  // records the data states alone: the number of predictions, or 'none' for a data state without a
  // response. Both providers get the same options, so what `notifier` receives shows up in
  // `emitted`.
  function searchWorld() {
    const { service, places } = testPlacesService();
    places.answer = () => ({ predictions: [testPrediction('Rue')], status: 'OK' });
    const container = createContainer({ overrides: [placesAPIServiceProvider.overrideWith(async () => service)] });
    const options = new PlaceSearchOptions('en', 50000, 'bias');
    const emitted: unknown[] = [];
    const subscription = container.listen(placeSearchResponseStreamProvider(options), (_previous, next) => {
      if (next.kind === 'data') emitted.push(next.value === undefined ? 'none' : next.value.predictions.length);
    });
    const notifier = container.read(placeSearchProvider(options));
    return { container, places, notifier, emitted, close: () => (subscription.close(), container.dispose()) };
  }

  // Each step is a text and the milliseconds to wait after it; the last column lists the inputs
  // that were sent. In the row with the deleted third letter, the two waits of 200 ms are too
  // short for a request, so just the final "ab" goes out, 750 ms after it was typed and 1150 ms
  // after the start. In the clearing row, neither the empty text nor the single "a" adds a
  // request.
  test.each<[string, [string, number][], string[]]>([
    ['one letter sends nothing', [['a', 2_000]], []],
    ['two letters, then 750 ms, send one request', [['ab', 750]], ['ab']],
    ['two letters, a third, the third deleted, all within 750 ms: one request with the two', [['ab', 200], ['abc', 200], ['ab', 750]], ['ab']],
    ['a newer text within 750 ms replaces the older', [['ab', 500], ['abc', 750]], ['abc']],
    ['just before 750 ms nothing has gone', [['ab', 749]], []],
    ['the same text again sends nothing more', [['ab', 750], ['ab', 750]], ['ab']],
    ['a pause between texts sends each', [['ab', 750], ['abc', 750]], ['ab', 'abc']],
    ['clearing the text sends nothing', [['ab', 750], ['', 750], ['a', 750]], ['ab']],
  ])('%s', async (_name, steps, inputs) => {
    const world = searchWorld();
    for (const [text, wait] of steps) {
      world.notifier.addQuery(text);
      // The async form also lets promise callbacks run between timers. The service arrives through
      // an async override, so moving the clock alone would not bring the request out.
      await jest.advanceTimersByTimeAsync(wait);
    }
    expect(inputsOf(world.places.requests)).toEqual(inputs);
    world.close();
  });

  test('an empty text emits none; the flag is up only while a request runs; a newer text cancels the older request', async () => {
    const world = searchWorld();
    // Without an answer the requests stay pending, so the test can look at the flag during a
    // request and choose when to reply.
    world.places.answer = undefined;
    world.notifier.addQuery('ab');
    await jest.advanceTimersByTimeAsync(placeSearchDebounceMs);
    expect(world.container.read(placeSearchInProgressProvider)).toBe(true);
    world.notifier.addQuery('abc');
    await jest.advanceTimersByTimeAsync(placeSearchDebounceMs);
    // The first request is cancelled when the second one starts, not when the second is answered;
    // its reply is still to come on the next line.
    expect(world.places.requests[0]!.cancelToken?.isCancelled).toBe(true);
    world.places.pending[1]!.resolve({ predictions: [testPrediction('A'), testPrediction('B')], status: 'OK' });
    // Advancing by 0 ms lets the reply's promise callbacks run without moving the debounce clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(world.container.read(placeSearchInProgressProvider)).toBe(false);
    world.notifier.addQuery('');
    await jest.advanceTimersByTimeAsync(placeSearchDebounceMs);
    // The 2 is the second request's list and 'none' comes from the empty text. The cancelled first
    // request has left no entry.
    expect(world.emitted).toEqual([2, 'none']);
    world.close();
  });

  // The last column is the number of crash reports expected: an HTTP failure is not reported,
  // whereas a reply that cannot be read is. `{ status: 'OK' }` is unreadable because it has no
  // predictions key.
  test.each([
    ['an HTTP failure', () => new PlacesHttpError('status', '/autocomplete/json', 500), 0],
    ['an unreadable reply', () => ({ status: 'OK' }), 1],
  ] as const)('%s emits nothing, keeps the last list and clears the flag', async (_name, reply, reports) => {
    const world = searchWorld();
    const crash = new FakeCrashReporter();
    // A second container is needed to add the crash reporter override. It shares the first world's
    // fake places, so `world.places.answer` still steers its replies.
    const container = createContainer({
      overrides: [placesAPIServiceProvider.overrideWith(async () => testPlacesService(world.places).service), crashReporterProvider.overrideWithValue(crash)],
    });
    const options = new PlaceSearchOptions('en', 50000, 'bias');
    const emitted: unknown[] = [];
    container.listen(placeSearchResponseStreamProvider(options), (_p, next) => next.kind === 'data' && emitted.push(next.value?.predictions.length));
    const notifier = container.read(placeSearchProvider(options));
    notifier.addQuery('ab');
    await jest.advanceTimersByTimeAsync(placeSearchDebounceMs);
    // The answer changes after "ab" has succeeded, so just the search for "abc" fails. `emitted`
    // must then still be `[1]`: the failure adds neither an error value nor an empty list, and a
    // page watching the provider keeps its suggestions.
    world.places.answer = reply as () => Record<string, unknown>;
    notifier.addQuery('abc');
    await jest.advanceTimersByTimeAsync(placeSearchDebounceMs);
    expect(emitted).toEqual([1]);
    expect(container.read(placeSearchInProgressProvider)).toBe(false);
    expect(crash.errors).toHaveLength(reports);
    container.dispose();
    world.close();
  });
});

describe('the position of the suggestions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Location allowed, but the device has no fix yet.
  function pageWithoutFix() {
    const location = createFakeLocation(undefined);
    const permissions = new FakePermissions();
    permissions.location = 'granted';
    const places = new FakePlaces();
    places.answer = () => ({ predictions: [testPrediction('Rue')], status: 'OK' });
    // Unlike `searchWorld`, this overrides the ports beneath the service and not the service
    // itself, so the provider's own wiring, with its position lookup, is what runs.
    const container = createContainer({
      overrides: [
        locationPortProvider.overrideWithValue(location),
        permissionsPortProvider.overrideWithValue(permissions),
        placesPortProvider.overrideWithValue(places),
        cryptoPortProvider.overrideWithValue({ randomUuid: () => 'token' }),
        packageInfoProvider.overrideWith(async () => ({ version: '1.0.0', buildNumber: '1', packageName: 'ca.tavu.test' })),
        brandConfigurationProvider.overrideWithValue(asyncData(testBrandConfiguration)),
      ],
    });
    // The search page keeps its service while it is open.
    const page = container.listen(placesAPIServiceProvider, () => undefined);
    return { container, location, places, close: () => (page.close(), container.dispose()) };
  }

  test('the page asks once: after that attempt no suggestion list waits for a position', async () => {
    const { container, location, places, close } = pageWithoutFix();
    const service = await container.read(placesAPIServiceProvider.future);
    const first = service.autocomplete('ru', new CancelToken(), 'en');
    // The first suggestion request is held back while the device looks for a position. There is no
    // fix, so it goes on only once this timeout has passed; awaiting `first` without advancing the
    // clock would hang.
    await jest.advanceTimersByTimeAsync(currentPositionTimeoutMs);
    await first;
    for (const input of ['rue', 'rue s', 'rue st']) {
      let answered = false;
      // A flag is used in place of an await: if a later request did wait for a position, an await
      // would hang on the stopped clock, while the flag fails the expectation straight away.
      void service.autocomplete(input, new CancelToken(), 'en').then(() => (answered = true));
      await jest.advanceTimersByTimeAsync(0);
      expect(answered).toBe(true);
    }
    // One lookup serves all four requests. They still go out, without a location, so a missing fix
    // costs the position bias and not the suggestions.
    expect(location.calls.filter((call) => call === 'currentPosition')).toHaveLength(1);
    expect(places.requests.map((request) => FakePlaces.queryOf(request).location)).toEqual([undefined, undefined, undefined, undefined]);
    close();
  });
});
