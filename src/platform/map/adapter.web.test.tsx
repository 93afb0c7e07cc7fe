/*
 * Renders the preview map and checks which markers are drawn, placed and tapped, and when the
 * device's position appears. The projection function is wrapped in a mock that still computes, so
 * its call log shows which markers were placed again. That log is shared by the tests: the helper
 * that reads it also empties it, and a test calls it once beforehand to discard the first render's
 * calls. Presses are sent straight to the marker elements, and the position tests replace the
 * browser's geolocation with a scripted one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mapAdapter } from './adapter.web';
import * as mercator from './mercator';
import type { MapController, MapMarker, MapSettings, MapViewProps } from './port';

// Jest lifts this call above the imports, so the adapter itself gets the wrapped function. The
// rest of the module stays real, and so do the computed positions.
jest.mock('./mercator', () => {
  const actual = jest.requireActual<typeof import('./mercator')>('./mercator');
  return { ...actual, project: jest.fn(actual.project) };
});
/**
 * The same function under its mock type, which gives access to the call log.
 */
const project = mercator.project as jest.MockedFunction<typeof mercator.project>;

/**
 * Zoom controls are on because some tests press or measure them; the position layer is off, so no
 * watch starts unless a test turns it on.
 */
const settings: MapSettings = {
  compassEnabled: false,
  mapToolbarEnabled: false,
  mapType: 'normal',
  rotateGesturesEnabled: false,
  scrollGesturesEnabled: true,
  zoomControlsEnabled: true,
  zoomGesturesEnabled: true,
  liteModeEnabled: false,
  tiltGesturesEnabled: false,
  myLocationEnabled: false,
  myLocationButtonEnabled: false,
  indoorViewEnabled: false,
  trafficEnabled: false,
  buildingsEnabled: false,
};

/**
 * The two looks differ in width as well as data, so the data-image-width attribute tells which one
 * is drawn.
 */
const plain = { kind: 'png', base64: 'AAAA', width: 44, height: 68 } as const;
const brand = { kind: 'png', base64: 'BBBB', width: 66, height: 102 } as const;

// Fresh objects on every call, as the store map builds them on each update.
const marker = (i: number, bitmap: MapMarker['bitmap'], onTap: () => void = () => undefined): MapMarker => ({
  id: `m${i}`,
  position: { latitude: 45.51 + i / 100, longitude: -73.6 },
  bitmap: { ...bitmap },
  anchor: { x: 0.5, y: 1 },
  infoWindowAnchor: { x: 0.5, y: 0 },
  opacity: 1,
  draggable: false,
  flat: false,
  rotation: 0,
  visible: true,
  zIndex: 0,
  consumeTapEvents: false,
  onTap,
});

/**
 * The latitude 45.5 must stay different from the markers' own, which start at 45.51: placed() uses
 * it to leave out the camera's projections.
 */
const camera = { target: { latitude: 45.5, longitude: -73.6 }, zoom: 10, bearing: 0, tilt: 0 };
const props = (markers: MapMarker[]): MapViewProps => ({
  initialCamera: camera,
  style: '[]',
  markers,
  padding: { left: 0, top: 0, right: 0, bottom: 0 },
  settings,
  // A test that needs the controller sets its own callback after spreading these props, and the
  // later attribute wins.
  onMapCreated: () => undefined,
  zoomInLabel: 'Zoom in',
  zoomOutLabel: 'Zoom out',
  testID: 'map',
});

/** A marker's element: a plain element of the page, named as the browser tests find it. */
const markerElement = (id: string) => screen.UNSAFE_getByProps({ 'data-testid': `map-marker-${id}` });

/** The marker positions computed since the last call (the map's own centre left out). */
function placed(): number[] {
  const latitudes = project.mock.calls.map(([point]) => point.latitude).filter((latitude) => latitude !== camera.target.latitude);
  // Empties only the log; the real projection stays in place.
  project.mockClear();
  return latitudes;
}

describe('preview map markers', () => {
  test('an update that changes one marker draws and places only that one; taps reach the newest handler', () => {
    const { MapView } = mapAdapter;
    const view = render(<MapView {...props([0, 1, 2, 3].map((i) => marker(i, plain)))} />);
    // Drawing a marker projects its position once, so four markers give four entries. This count
    // relies on nothing having been projected before this render.
    expect(placed()).toHaveLength(4);

    const tapped = jest.fn();
    // All four objects and handlers are new here, but only marker 2 changes its look.
    view.rerender(<MapView {...props([0, 1, 2, 3].map((i) => marker(i, i === 2 ? brand : plain, () => tapped(i))))} />);
    // Marker 2 lies at 45.51 + 2/100 = 45.53. Its run is drawn again, but the other three markers
    // in it are skipped by their own comparison.
    expect(placed()).toEqual([45.53]);
    expect(markerElement('m2').props['data-image-width']).toBe(66);
    expect(markerElement('m1').props['data-image-width']).toBe(44);

    // Marker m1 kept its element from the first update; its tap still goes to the new handler.
    fireEvent(markerElement('m1'), 'click', { clientX: 0, clientY: 0 });
    // No pointerDown came before this click, so there was no distance to measure and it counts as
    // a tap.
    expect(tapped).toHaveBeenCalledWith(1);

    // Same looks again: nothing is placed anew.
    view.rerender(<MapView {...props([0, 1, 2, 3].map((i) => marker(i, i === 2 ? brand : plain)))} />);
    expect(placed()).toEqual([]);
  });

  test('a selection moves the camera without placing any marker again: only their layer moves', async () => {
    const { MapView } = mapAdapter;
    let controller: MapController | undefined;
    render(<MapView {...props([0, 1, 2].map((i) => marker(i, plain)))} onMapCreated={(created) => (controller = created)} />);
    const before = markerElement('m1').props.style;
    const layer = () => JSON.stringify(screen.getByTestId('map-markers').props.style);
    const layerBefore = layer();
    // Discards the first render's projections, so that the next reading covers the camera move
    // alone.
    placed();
    // The same latitude as the camera's: the helper leaves the camera's own projection out.
    await act(async () => controller!.animateCamera({ latitude: camera.target.latitude, longitude: -73.58 }, camera.zoom));
    // The pan is 0.02 degrees of longitude, far below the quarter of the world (90 degrees) at
    // which the markers' origin is replaced. The same origin object is kept, so no marker is drawn
    // again.
    expect(placed()).toEqual([]);
    expect(markerElement('m1').props.style).toEqual(before);
    expect(layer()).not.toEqual(layerBefore);
  });

  test('a raised marker is stacked in a run of its own order, above the others, which keep theirs', () => {
    const { MapView } = mapAdapter;
    render(<MapView {...props([0, 1, 2, 3].map((i) => ({ ...marker(i, plain), zIndex: i === 1 ? 1 : 0 })))} />);
    type Node = typeof screen.UNSAFE_root;
    // Looks for plain div elements with a numeric stacking order. The markers must be PNGs here: a
    // default pin is itself a div with a zIndex and would be taken for a run.
    const runs = screen.UNSAFE_root.findAll((node: Node) => node.type === 'div' && typeof node.props.style?.zIndex === 'number');
    const ids = runs.map((run: Node) =>
      run.findAll((node: Node) => typeof node.props['data-marker-id'] === 'string').map((node: Node) => node.props['data-marker-id'] as string),
    );
    expect(runs.map((run: Node) => run.props.style.zIndex)).toEqual([0, 1]);
    // Sharing an order keeps the sequence of the list, so m2 and m3 follow m0 although m1 stood
    // between them.
    expect(ids).toEqual([['m0', 'm2', 'm3'], ['m1']]);
  });

  // The distance is the larger of the bottom padding, 0 here, and the covered height, plus a
  // margin of 8: 120 gives 128.
  test.each([
    [0, 8],
    [120, 128],
  ])('with %s px of the map covered, the zoom controls sit %s px above its bottom', (controlsInset, bottom) => {
    const { MapView } = mapAdapter;
    render(<MapView {...props([])} controlsInset={controlsInset} />);
    expect(StyleSheet.flatten(screen.getByTestId('map-zoom-controls').props.style).bottom).toBe(bottom);
  });

  test('moving the camera places every marker again', () => {
    const { MapView } = mapAdapter;
    render(<MapView {...props([0, 1, 2].map((i) => marker(i, plain)))} />);
    const before = markerElement('m1').props.style;
    placed();
    // Goes from zoom 10 to 11. An origin is valid at one zoom only, so a new one is made and all
    // three markers are projected again.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Zoom in' })));
    expect(placed()).toHaveLength(3);
    expect(markerElement('m1').props.style).not.toEqual(before);
  });
});

describe('pressing a preview map marker', () => {
  const press = { clientX: 100, clientY: 100 };
  // The press start is recorded on pointerDown and compared when the click arrives, so the order
  // of the two events matters.
  const pressed = (end: { clientX: number; clientY: number }) => () => {
    fireEvent(markerElement('m0'), 'pointerDown', press);
    fireEvent(markerElement('m0'), 'click', end);
  };
  // The stub is needed because the handler calls preventDefault for Enter and Space.
  const key = (name: string) => () => fireEvent(markerElement('m0'), 'keyDown', { key: name, preventDefault: () => undefined });
  // The first case sits exactly on the limit: moving 6 and 8 px is a distance of 10, and only more
  // than 10 counts as a drag. Keys are not measured.
  test.each([
    ['a click near where the press began', 1, pressed({ clientX: 106, clientY: 108 })],
    ['a click after the press moved the map 20 px', 0, pressed({ clientX: 120, clientY: 100 })],
    ['Enter', 1, key('Enter')],
    ['Space', 1, key(' ')],
    ['another key', 0, key('a')],
  ])('%s taps it %s times', (_, taps, run) => {
    const tapped = jest.fn();
    const { MapView } = mapAdapter;
    render(<MapView {...props([marker(0, plain, tapped)])} />);
    run();
    expect(tapped).toHaveBeenCalledTimes(taps);
  });

  test('a marker is a named, focusable button with the picture as its text alternative', () => {
    const { MapView } = mapAdapter;
    render(<MapView {...props([{ ...marker(0, plain), accessibilityLabel: 'Store 0' }])} />);
    // The button's name and the picture's alternative text both come from accessibilityLabel; a
    // marker without one falls back to its id.
    expect(markerElement('m0').props).toMatchObject({ role: 'button', tabIndex: 0, 'aria-label': 'Store 0', alt: 'Store 0', draggable: false });
  });
});

describe("the preview map's layer for the device's position", () => {
  type Watcher = (position: { coords: { latitude: number; longitude: number } }) => void;
  // Holds the success callbacks given to watchPosition, so a test can report a position when it
  // chooses.
  let watchers: Watcher[] = [];
  let cleared: number[] = [];
  const browser = globalThis.navigator;
  beforeEach(() => {
    watchers = [];
    cleared = [];
    // The return value of push, the new length, serves as the watch id; clearWatch notes the ids
    // it is given.
    const geolocation = { watchPosition: (found: Watcher) => watchers.push(found), clearWatch: (id: number) => void cleared.push(id) };
    // Must be configurable, or the real navigator could not be put back after the test.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { ...browser, geolocation } });
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: browser });
  });

  // The second number is both the dots expected and the watches cleared at the end, since a
  // disabled layer starts no watch.
  test.each([
    [true, 1],
    [false, 0],
  ])('with the layer on (%s), a reported position draws %s dot there', (myLocationEnabled, dots) => {
    const { MapView } = mapAdapter;
    const view = render(<MapView {...props([])} settings={{ ...settings, myLocationEnabled }} />);
    expect(screen.queryByTestId('map-device-position')).toBeNull();
    // With the layer off the list is empty, so nothing is reported.
    act(() => watchers.forEach((found) => found({ coords: { latitude: 45.5, longitude: -73.6 } })));
    expect(screen.queryAllByTestId('map-device-position')).toHaveLength(dots);
    if (dots > 0) {
      // At the camera's centre: the layer's own origin.
      const style = StyleSheet.flatten(screen.getByTestId('map-device-position').props.style);
      // The dot is 18 px wide and centred on its point, so at the origin its left and top are 0 -
      // 18 / 2 = -9.
      expect(style.left).toBeCloseTo(-9);
      expect(style.top).toBeCloseTo(-9);
    }
    // Unmounting runs the effect's cleanup, which must end the watch; otherwise the browser would
    // go on reporting to a map that is gone.
    view.unmount();
    expect(cleared).toHaveLength(dots);
  });
});
