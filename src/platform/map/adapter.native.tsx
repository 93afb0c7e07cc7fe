/*
 * Draws the map through react-native-maps with the Google provider. Settings, padding and camera
 * go down as props, and each visible marker becomes a memoized element. Taps come back up as a
 * marker id, which is looked up in a ref holding the latest marker list. The controller goes to
 * the caller once the native map is ready, and moves the camera through the map's ref.
 */
import { memo, type ReactElement, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { type MapStyleElement, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { sameLook } from './markerLook';
import type { MapController, MapMarker, MapPort, MapViewProps } from './port';

interface NativeMarkerProps {
  readonly marker: MapMarker;
  /**
   * Takes the id so that one function can serve all markers; a new function per marker would make
   * the memo comparison fail on each update.
   */
  readonly onTap: (id: string) => void;
}

// Drawn again only when its look changes: a selection changes two of thousands of markers.
const NativeMarker = memo(function NativeMarker({ marker, onTap }: NativeMarkerProps): ReactElement {
  // A default bitmap leaves the image undefined, and the library then shows its own pin.
  const image = marker.bitmap.kind === 'png' ? { uri: `data:image/png;base64,${marker.bitmap.base64}` } : undefined;
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.position}
      image={image}
      anchor={marker.anchor}
      calloutAnchor={marker.infoWindowAnchor}
      opacity={marker.opacity}
      draggable={marker.draggable}
      flat={marker.flat}
      rotation={marker.rotation}
      zIndex={marker.zIndex}
      stopPropagation={marker.consumeTapEvents}
      // The pictures never change once drawn: no need to redraw the marker on every frame.
      tracksViewChanges={false}
      accessibilityLabel={marker.accessibilityLabel}
      onPress={() => onTap(marker.id)}
    />
  );
}, (a, b) => a.onTap === b.onTap && sameLook(a.marker, b.marker));

function NativeMapView(props: MapViewProps): ReactElement {
  const { initialCamera, padding, settings, onMapCreated } = props;
  const map = useRef<MapView | null>(null);
  // Parsed again only when the string changes. A string that is not valid JSON throws while
  // rendering.
  const customMapStyle = useMemo(() => JSON.parse(props.style) as MapStyleElement[], [props.style]);
  // Kept for the component's whole life, so a caller may hold on to it; the map is read from the
  // ref at the time of each call.
  const controller = useMemo<MapController>(
    () => ({
      // Does nothing while no map is mounted. The promise resolves without waiting for the
      // animation to end.
      animateCamera: async (target, zoom) => {
        map.current?.animateCamera({ center: target, zoom });
      },
    }),
    [],
  );
  const onMapReady = useCallback(() => onMapCreated(controller), [controller, onMapCreated]);
  // A marker kept from an older update taps with the newest handler for its id.
  const markers = useRef(props.markers);
  // Runs after the update is committed, so taps see the list that is on screen.
  useEffect(() => {
    markers.current = props.markers;
  }, [props.markers]);
  // The empty dependency list keeps this function the same across updates, as the marker's
  // comparison requires. An id no longer in the list is ignored; with duplicate ids the first
  // marker gets the tap.
  const tapMarker = useCallback((id: string) => markers.current.find((marker) => marker.id === id)?.onTap(), []);
  // The larger of the bottom padding and the controls inset wins: 50 and 120 give 120, not 170.
  return (
    <MapView
      ref={map}
      testID={props.testID}
      style={[StyleSheet.absoluteFill, props.containerStyle]}
      provider={PROVIDER_GOOGLE}
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing,
        pitch: initialCamera.tilt,
      }}
      customMapStyle={customMapStyle}
      // Google's controls sit inside the padding: they keep above whatever covers the map's bottom.
      mapPadding={{ ...padding, bottom: Math.max(padding.bottom, props.controlsInset ?? 0) }}
      showsCompass={settings.compassEnabled}
      toolbarEnabled={settings.mapToolbarEnabled}
      mapType="standard"
      rotateEnabled={settings.rotateGesturesEnabled}
      scrollEnabled={settings.scrollGesturesEnabled}
      zoomControlEnabled={settings.zoomControlsEnabled}
      zoomEnabled={settings.zoomGesturesEnabled}
      liteMode={settings.liteModeEnabled}
      pitchEnabled={settings.tiltGesturesEnabled}
      showsUserLocation={settings.myLocationEnabled}
      showsMyLocationButton={settings.myLocationButtonEnabled}
      showsIndoors={settings.indoorViewEnabled}
      showsIndoorLevelPicker={settings.indoorViewEnabled}
      showsTraffic={settings.trafficEnabled}
      showsBuildings={settings.buildingsEnabled}
      onMapReady={onMapReady}
    >
      {props.markers.filter((marker) => marker.visible).map((marker) => (
        <NativeMarker key={marker.id} marker={marker} onTap={tapMarker} />
      ))}
    </MapView>
  );
}

export const mapAdapter = { MapView: NativeMapView } satisfies MapPort;
