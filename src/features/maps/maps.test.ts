/*
 * Checks the building blocks of the store map without rendering it: position arithmetic, the map
 * style, pin sizes and drawing, the caching of drawn pins, and the markers made from stores and
 * pins. A fake painter records pictures, decoded images and drawings, so the tests can count the
 * work as well as look at its result. The marker tests use ready-made bitmaps instead, whose
 * base64 text simply names the pin.
 */
import { captureAppLogs } from '../../core/logger';
import { createContainer } from '../../lib/providers';
import { pinPainterPortProvider } from '../../platform/pinPainter';
import { FakePinPainter } from '../../platform/pinPainter/testing';
import { mapPosition } from './mapPosition';
import { brandPinImageSize, brandPinSize, customMapPinsProvider, drawMapPin, mapPinKeepAliveMs, pinDrawingPlan, plainPinSize } from './pins';
import { storeMapStyle } from './pages/storeMapStyle';
import { buildStoreMarkers } from './storeMarkers';
import { mapTestStore } from './testing';

// Latitude is clamped and longitude wrapped. For 190: (190 + 180) % 360 is 10, minus 180 gives
// -170. For -190 the first remainder is -10, as JavaScript keeps the sign; adding 360 makes it
// 350, and minus 180 gives 170. Both 180 and 540 leave remainder 0 and so land on -180.
describe('map position', () => {
  test.each([
    [45.5, -73.6, 45.5, -73.6],
    [95, 190, 90, -170],
    [-95, -190, -90, 170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, 540, 10, -180],
  ])('(%p, %p) is marked at (%p, %p)', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    expect(mapPosition(latitude, longitude)).toEqual({ latitude: expectedLatitude, longitude: expectedLongitude });
  });
});

test('the map style hides the labels of points of interest, transit and roads, in that order', () => {
  // Parsing first makes spacing in the style string irrelevant, while the order of the rules still
  // counts.
  expect(JSON.parse(storeMapStyle)).toEqual(
    ['poi', 'transit', 'road'].map((featureType) => ({ featureType, elementType: 'labels', stylers: [{ visibility: 'off' }] })),
  );
});

describe('pin sizes', () => {
  // Bitmap sizes are whole device pixels, rounded down: at ratio 2.625 a width of 27 gives 70.875,
  // so 70, and a height of 30 gives 78.75, so 78. The scale follows from the rounded width, 70 /
  // 27, not from the ratio. The image's size and offset are the same at ratios 1 and 3, so they
  // are given before scaling.
  test.each([
    ['plain pin at r = 3', plainPinSize, 3, undefined, { width: 81, height: 90, scale: 3 }],
    ['brand pin at r = 3', brandPinSize, 3, brandPinImageSize, { width: 129, height: 162, scale: 129 / 27, image: { size: 16, x: 5, y: 4 } }],
    ['plain pin at r = 2.625', plainPinSize, 2.625, undefined, { width: 70, height: 78, scale: 70 / 27 }],
    ['brand pin at r = 1', brandPinSize, 1, brandPinImageSize, { width: 43, height: 54, scale: 43 / 27, image: { size: 16, x: 5, y: 4 } }],
  ])('%s', (_name, size, ratio, imageSize, expected) => {
    expect(pinDrawingPlan(size, ratio, { width: 27, height: 30 }, imageSize)).toEqual(expected);
  });

  test('the picture is painted in the colour, and the bitmaps are of the exact device-pixel size', async () => {
    const painter = new FakePinPainter();
    const plain = await drawMapPin(painter, plainPinSize, 0xff112233);
    const brand = await drawMapPin(painter, brandPinSize, 0xff112233, brandPinImageSize);
    expect(plain).toMatchObject({ kind: 'png', width: 81, height: 90 });
    expect(brand).toMatchObject({ kind: 'png', width: 129, height: 162, base64: '129x162+image' });
    expect(painter.pictures[0]).toContain('#112233');
    // The lookahead rejects every six-digit colour other than the requested one, so no colour of
    // the template may survive the painting.
    expect(painter.pictures[0]).not.toMatch(/#(?!112233)[0-9a-f]{6}/i);
    // Two pins were drawn but one image decoded: the plain pin has none.
    expect(painter.decoded).toEqual([{ asset: expect.anything(), size: 16 }]);
    expect(painter.drawings[1]!.image).toMatchObject({ x: 5, y: 4 });
  });

  // A failed image must not reject the drawing. The bitmap keeps its full size, and the missing
  // `+image` suffix shows that the shape was drawn alone.
  test('a brand image that does not load leaves the coloured shape alone, with an error line', async () => {
    const logs = captureAppLogs();
    try {
      const painter = new FakePinPainter();
      painter.imageError = new Error('missing asset');
      const brand = await drawMapPin(painter, brandPinSize, 0xff112233, brandPinImageSize);
      expect(brand).toMatchObject({ width: 129, height: 162, base64: '129x162' });
      expect(logs.messages('error')).toEqual(['Could not load the asset image']);
    } finally {
      logs.stop();
    }
  });
});

describe('pin providers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One colour costs two drawings, plain and brand. The count goes 2, still 2 for a read just
  // inside the keep-alive time, 4 for a second colour, and 6 when the first colour is read after
  // its time has run out.
  test('one drawing per colour value, kept an hour after the last reader', async () => {
    const painter = new FakePinPainter();
    const container = createContainer({ overrides: [pinPainterPortProvider.overrideWithValue(painter)] });
    const first = await container.read(customMapPinsProvider(0xff4358ae).future);
    expect(first.plainPin).toMatchObject({ width: 81, height: 90 });
    expect(first.brandPin).toMatchObject({ width: 129, height: 162 });
    expect(painter.drawings).toHaveLength(2);

    await jest.advanceTimersByTimeAsync(mapPinKeepAliveMs - 1_000);
    expect(await container.read(customMapPinsProvider(0xff4358ae).future)).toEqual(first);
    expect(painter.drawings).toHaveLength(2);

    await container.read(customMapPinsProvider(0xff000000).future);
    expect(painter.drawings).toHaveLength(4);

    await jest.advanceTimersByTimeAsync(mapPinKeepAliveMs + 1_000);
    await container.read(customMapPinsProvider(0xff4358ae).future);
    expect(painter.drawings).toHaveLength(6);
    container.dispose();
  });
});

describe('buildStoreMarkers', () => {
  const brandPin = { kind: 'png', base64: 'brand', width: 129, height: 162 } as const;
  const plainPin = { kind: 'png', base64: 'plain', width: 81, height: 90 } as const;
  // Five entries yield two markers: the null, store 2 without coordinates and store 4 with a
  // latitude alone are left out. Store 3 has coordinates out of range, which does not exclude it.
  const stores = [mapTestStore(1, 45.5, -73.6), null, mapTestStore(2), mapTestStore(3, 95, 190), mapTestStore(4, 45.5)];

  test('no marker while the pins are not ready', () => {
    expect(buildStoreMarkers({ stores, pinsReady: false, brandPin, plainPin, selectedStore: undefined, onMarkerTap: jest.fn() })).toEqual([]);
  });

  test('one marker per store with both coordinates, the selected one with the brand pin, taps giving the store', () => {
    const onMarkerTap = jest.fn();
    const markers = buildStoreMarkers({
      stores,
      pinsReady: true,
      brandPin,
      plainPin,
      selectedStore: { companyProfileId: '3', orderType: 'TAKEOUT' },
      onMarkerTap,
    });
    expect(markers.map((marker) => [marker.id, marker.position, marker.bitmap.kind === 'png' && marker.bitmap.base64])).toEqual([
      ['1', { latitude: 45.5, longitude: -73.6 }, 'plain'],
      ['3', { latitude: 90, longitude: -170 }, 'brand'],
    ]);
    expect(markers[0]).toMatchObject({ anchor: { x: 0.5, y: 1 }, infoWindowAnchor: { x: 0.5, y: 0 }, opacity: 1, zIndex: 0, consumeTapEvents: false });
    markers[1]!.onTap();
    // The marker of store 3 sits at the corrected 90, -170, yet the tap hands over the store's own
    // 95, 190, joined with the order type.
    expect(onMarkerTap).toHaveBeenCalledWith({ companyProfileId: '3', code: 'S-3', currency: 'CAD', latitude: 95, longitude: 190, orderType: 'TAKEOUT' });
  });
});
