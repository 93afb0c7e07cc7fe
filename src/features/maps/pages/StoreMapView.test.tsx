/*
 * Renders the store map view on a fake map and follows what reaches that map: markers, camera
 * moves and taps. Mounting alone asks for no pins; the view does so when its parent passes a new
 * props object, which is why most tests call `update` before looking at markers. The shared
 * `World` holds the fakes, the store list behind the provider and a count of pin requests. Fake
 * timers control the delay before the camera starts to move.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLocalizationsScope, makeLocale } from '../../../core/l10n';
import { captureAppLogs } from '../../../core/logger';
import { AppThemeScope, buildAppTheme } from '../../../core/theme';
import { createContainer, type ProviderContainer, ProviderScope } from '../../../lib/providers';
import { crashReporterProvider } from '../../../platform/firebase/crashlytics';
import { FakeCrashReporter } from '../../../platform/firebase/crashlytics/testing';
import { mapPortProvider } from '../../../platform/map';
import { createFakeMap, type FakeMap } from '../../../platform/map/testing';
import { pinPainterPortProvider } from '../../../platform/pinPainter';
import { FakePinPainter } from '../../../platform/pinPainter/testing';
import { allFranchisesProvider, type FranchiseEntry } from '../../stores';
import { type FavouriteStoreInfo } from '../../../state/store';
import { mapControllerDelayMs, storeMapZoom, StoreMapView, type StoreMapViewProps } from './StoreMapView';
import { mapTestStore } from '../testing';

interface World {
  readonly container: ProviderContainer;
  readonly map: FakeMap;
  readonly painter: FakePinPainter;
  readonly crash: FakeCrashReporter;
  /**
   * Writable, unlike the fakes: a test assigns a new list and then invalidates the provider, whose
   * override reads this field each time it runs.
   */
  stores: readonly FranchiseEntry[];
  pinRequests: number;
}

function world(options: { failingPins?: boolean } = {}): World {
  const map = createFakeMap();
  const painter = new FakePinPainter();
  const crash = new FakeCrashReporter();
  // The container starts as a placeholder because its observer and store override both refer to
  // `w`. It is filled in just below, before anything can read it.
  const w: World = {
    map,
    painter,
    crash,
    stores: [mapTestStore(1, 45.5, -73.6), mapTestStore(2, 45.6, -73.5), mapTestStore(3)],
    pinRequests: 0,
    container: undefined as unknown as ProviderContainer,
  };
  // Makes the pin drawing itself fail, which rejects the pin request. A brand image that does not
  // load is a milder case and still gives a pin.
  if (options.failingPins) painter.pictureError = new Error('no picture');
  (w as { container: ProviderContainer }).container = createContainer({
    // Each pin request builds the released-when-unlistened pin pair anew: count those builds.
    observers: [
      {
        didAddProvider: (provider) => {
          if (provider.family?.name === 'customMapPinsProvider') w.pinRequests += 1;
        },
      },
    ],
    overrides: [
      mapPortProvider.overrideWithValue(map.port),
      pinPainterPortProvider.overrideWithValue(painter),
      crashReporterProvider.overrideWithValue(crash),
      allFranchisesProvider.overrideWith(async () => w.stores),
    ],
  });
  return w;
}

function Scope({ container, children }: { container: ProviderContainer; children: ReactElement }): ReactElement {
  return (
    <ProviderScope container={container}>
      <AppThemeScope theme={buildAppTheme(undefined)}>
        <AppLocalizationsScope locale={makeLocale('en')}>{children}</AppLocalizationsScope>
      </AppThemeScope>
    </ProviderScope>
  );
}

/**
 * Mounts the view and returns `update`, which plays the part of a parent rendering again. The
 * store list is awaited first because the view takes its opening stores from the provider's
 * current value.
 */
async function show(w: World, props: Partial<StoreMapViewProps> = {}) {
  const base: StoreMapViewProps = { target: { latitude: 45.5, longitude: -73.6 }, onMarkerTap: jest.fn(), ...props };
  // The store list has loaded before the map opens, as on the store screen.
  await w.container.read(allFranchisesProvider.future);
  const view = render(
    <Scope container={w.container}>
      <StoreMapView {...base} />
    </Scope>,
  );
  const update = async (next: Partial<StoreMapViewProps> = {}) => {
    // Changes are merged into `base`, so they last through later updates. Spreading it into a new
    // element gives the view a new props object even when nothing changed, and that identity is
    // what the view takes as an update.
    Object.assign(base, next);
    view.rerender(
      <Scope container={w.container}>
        <StoreMapView {...base} />
      </Scope>,
    );
    // Advancing by zero lets the pin request settle, inside `act` so that the resulting state
    // change is rendered, without using up any of the camera delay.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  };
  return { view, update, props: base };
}

/**
 * Reduces each marker to its id and a label for its picture: `81x90` is the plain pin,
 * `129x162+image` the brand pin, and `default` the map's own marker.
 */
const bitmaps = (w: World) => w.map.view.markers().map((marker) => [marker.id, marker.bitmap.kind === 'png' ? marker.bitmap.base64 : marker.bitmap.kind]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('no marker before the first update; after it, one per store with coordinates, the selected one with the brand pin', async () => {
  const w = world();
  const selectedStore: FavouriteStoreInfo = { companyProfileId: '2', orderType: 'TAKEOUT' };
  const { update } = await show(w, { selectedStore });
  // Waiting does not help: on the first effect the props are still the ones remembered at mount,
  // so the view returns before asking for pins.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1_000);
  });
  expect(w.map.view.markers()).toEqual([]);
  expect(w.pinRequests).toBe(0);

  // No prop changes here; the new props object alone triggers the request. Store 3 has no
  // coordinates and so gets no marker.
  await update();
  expect(bitmaps(w)).toEqual([
    ['1', '81x90'],
    ['2', '129x162+image'],
  ]);
});

test("a changed selection moves the brand pin once the update's pin request settles", async () => {
  const w = world();
  const { update } = await show(w, { selectedStore: { companyProfileId: '1', orderType: 'TAKEOUT' } });
  await update();
  expect(bitmaps(w)).toEqual([
    ['1', '129x162+image'],
    ['2', '81x90'],
  ]);
  await update({ selectedStore: { companyProfileId: '2', orderType: 'TAKEOUT' } });
  expect(bitmaps(w)).toEqual([
    ['1', '81x90'],
    ['2', '129x162+image'],
  ]);
  // Two drawings in total, one pair: the second update asked again but got the pictures already
  // drawn for that colour.
  expect(w.painter.drawings).toHaveLength(2);
});

test('a failing pin drawing gives the default pins and one error report', async () => {
  const w = world({ failingPins: true });
  const logs = captureAppLogs();
  try {
    const { update } = await show(w, { selectedStore: { companyProfileId: '1', orderType: 'TAKEOUT' } });
    await update();
    // After a rejected request the view still counts the pins as ready and keeps the default
    // bitmaps, so the stores remain visible. The selected one then looks like the rest.
    expect(bitmaps(w)).toEqual([
      ['1', 'default'],
      ['2', 'default'],
    ]);
    expect(w.crash.errors).toHaveLength(1);
    expect(w.crash.errors[0]).toMatchObject({ error: new Error('no picture'), options: { fatal: false } });
    expect(logs.messages('error')).toEqual(['no picture']);
  } finally {
    logs.stop();
  }
});

test("the view's own renders ask for no pins; a new store list rebuilds the markers, an empty one leaves them", async () => {
  const w = world();
  const { update } = await show(w);
  await update();
  expect(w.pinRequests).toBe(1);

  w.stores = [mapTestStore(7, 46, -72)];
  // The new list reaches the view through its provider listener, which rebuilds the markers with
  // the pins it already has. That is a render of the view's own with the old props object, so the
  // request count stays at 1.
  await act(async () => {
    w.container.invalidate(allFranchisesProvider);
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(bitmaps(w)).toEqual([['7', '81x90']]);

  w.stores = [];
  await act(async () => {
    w.container.invalidate(allFranchisesProvider);
    await jest.advanceTimersByTimeAsync(0);
  });
  // The listener ignores an empty list, so store 7 stays on the map.
  expect(bitmaps(w)).toEqual([['7', '81x90']]);
  expect(w.pinRequests).toBe(1);
});

test('the camera: created at once, kept 500 ms later at the target of then, then following every update', async () => {
  const w = world();
  const onMapCreated = jest.fn();
  const { update } = await show(w, { onMapCreated });
  expect(w.map.view.props().initialCamera).toEqual({ target: { latitude: 45.5, longitude: -73.6 }, zoom: storeMapZoom, bearing: 0, tilt: 0 });
  act(() => w.map.view.create());
  expect(onMapCreated).toHaveBeenCalledTimes(1);

  // The parent has its controller by now, but the view keeps its own only after the delay, so this
  // update moves nothing. When the timer fires it reads the latest target, 46, -72, rather than
  // the one the map opened with.
  await update({ target: { latitude: 46, longitude: -72 } });
  expect(w.map.view.cameraMoves).toEqual([]);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(mapControllerDelayMs);
  });
  expect(w.map.view.cameraMoves).toEqual([{ target: { latitude: 46, longitude: -72 }, zoom: 10.7 }]);

  // The target is unchanged and the camera is still sent there again: once the controller is kept,
  // each update moves it.
  await update();
  expect(w.map.view.cameraMoves).toHaveLength(2);
  expect(w.map.view.cameraMoves[1]).toEqual({ target: { latitude: 46, longitude: -72 }, zoom: 10.7 });
});

test('tapping a marker tells which store', async () => {
  const w = world();
  const onMarkerTap = jest.fn();
  const { update } = await show(w, { onMarkerTap });
  // Needed before the tap, since there is no marker to tap until the pins have settled.
  await update();
  act(() => w.map.view.tap('2'));
  expect(onMarkerTap).toHaveBeenCalledWith(expect.objectContaining({ companyProfileId: '2', code: 'S-2', latitude: 45.6, longitude: -73.5 }));
});
