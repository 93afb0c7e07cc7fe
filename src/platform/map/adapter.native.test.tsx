/*
 * Renders the native map adapter and reads the props that arrive at the map and marker elements.
 * The first test follows one render through to those props, then fires onMapReady to receive the
 * controller and checks the camera move it makes. The second updates the markers and compares
 * props objects by identity to see which ones were drawn again. The list of camera calls is shared
 * by the module and compared whole, so a test that moved the camera earlier would break the first
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as maps from 'react-native-maps';

import { mapAdapter } from './adapter.native';
import type { MapController, MapMarker, MapSettings } from './port';

/**
 * The cast is needed because the package's own types do not declare cameraCalls.
 */
const { cameraCalls } = maps as unknown as { cameraCalls: unknown[] };

/**
 * The two my-location switches differ on purpose to the checks below: passing one in place of the
 * other would fail.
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
  myLocationEnabled: true,
  myLocationButtonEnabled: false,
  indoorViewEnabled: false,
  trafficEnabled: false,
  buildingsEnabled: false,
};

/**
 * Gives a new object with its own onTap mock on each call, so an unchanged marker can be
 * recognised only by its look, and a tap shows which update's handler ran.
 */
const marker = (id: string, bitmap: MapMarker['bitmap']): MapMarker => ({
  id,
  position: { latitude: 45.5, longitude: -73.6 },
  bitmap,
  anchor: { x: 0.5, y: 1 },
  infoWindowAnchor: { x: 0.5, y: 0 },
  opacity: 1,
  draggable: false,
  flat: false,
  rotation: 0,
  visible: true,
  zIndex: 0,
  consumeTapEvents: false,
  onTap: jest.fn(),
});

test('the Android map gets the settings, the style, the padding and markers showing their PNGs without view tracking', async () => {
  const onMapCreated = jest.fn<void, [MapController]>();
  const { MapView } = mapAdapter;
  render(
    <MapView
      initialCamera={{ target: { latitude: 45.5, longitude: -73.6 }, zoom: 10.7, bearing: 0, tilt: 0 }}
      style='[{"featureType":"poi"}]'
      markers={[marker('1', { kind: 'png', base64: 'AAAA', width: 81, height: 90 }), marker('2', { kind: 'default' })]}
      padding={{ left: 5, top: 40, right: 5, bottom: 50 }}
      settings={settings}
      onMapCreated={onMapCreated}
      zoomInLabel="Zoom in"
      zoomOutLabel="Zoom out"
    />,
  );
  const map = screen.getByTestId('native-map');
  // The camera's bearing and tilt arrive as heading and pitch, and the style string arrives
  // parsed.
  expect(map.props).toMatchObject({
    provider: 'google',
    initialCamera: { center: { latitude: 45.5, longitude: -73.6 }, zoom: 10.7, heading: 0, pitch: 0 },
    customMapStyle: [{ featureType: 'poi' }],
    mapPadding: { left: 5, top: 40, right: 5, bottom: 50 },
    showsCompass: false,
    toolbarEnabled: false,
    rotateEnabled: false,
    zoomControlEnabled: true,
    pitchEnabled: false,
    showsUserLocation: true,
    showsMyLocationButton: false,
    showsTraffic: false,
    showsBuildings: false,
  });
  expect(screen.getByTestId('native-marker-1').props).toMatchObject({
    image: { uri: 'data:image/png;base64,AAAA' },
    anchor: { x: 0.5, y: 1 },
    tracksViewChanges: false,
    stopPropagation: false,
  });
  expect(screen.getByTestId('native-marker-2').props.image).toBeUndefined();

  // The controller is handed over only once the map reports ready, so the mock has no call to read
  // before this.
  act(() => map.props.onMapReady());
  const controller = onMapCreated.mock.calls[0]![0];
  await controller.animateCamera({ latitude: 46, longitude: -72 }, 10.7);
  expect(cameraCalls).toEqual([{ camera: { center: { latitude: 46, longitude: -72 }, zoom: 10.7 }, options: undefined }]);
});

test('an update draws again only the markers whose look changed; taps reach the newest handler', () => {
  const { MapView } = mapAdapter;
  // Spreading plain below makes new bitmap objects with equal contents, so marker 3 stays undrawn
  // only if bitmaps are compared by content.
  const plain = { kind: 'png', base64: 'AAAA', width: 81, height: 90 } as const;
  const brand = { kind: 'png', base64: 'BBBB', width: 129, height: 162 } as const;
  const map = (markers: MapMarker[]) => (
    <MapView
      initialCamera={{ target: { latitude: 45.5, longitude: -73.6 }, zoom: 10.7, bearing: 0, tilt: 0 }}
      style="[]"
      markers={markers}
      padding={{ left: 5, top: 40, right: 5, bottom: 50 }}
      settings={settings}
      onMapCreated={() => undefined}
      zoomInLabel="Zoom in"
      zoomOutLabel="Zoom out"
    />
  );
  const view = render(map([marker('1', brand), marker('2', { ...plain }), marker('3', { ...plain })]));
  const drawn = (id: string) => screen.getByTestId(`native-marker-${id}`).props;
  // React makes a new props object whenever a component draws its child again; the same object
  // afterwards means the marker was skipped.
  const before = ['1', '2', '3'].map(drawn);

  // The selection moves from 1 to 2: new marker objects, two new looks.
  const moved = [marker('1', { ...plain }), marker('2', brand), marker('3', { ...plain })];
  view.rerender(map(moved));
  expect(drawn('1')).not.toBe(before[0]);
  expect(drawn('2')).not.toBe(before[1]);
  expect(drawn('3')).toBe(before[2]);

  fireEvent.press(screen.getByTestId('native-marker-3'));
  // Marker 3 still holds its first onPress, yet the second update's mock is called, because the
  // tap is resolved by id.
  expect(moved[2]!.onTap).toHaveBeenCalledTimes(1);
});
