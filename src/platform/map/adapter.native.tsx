/*
 * Translates the map port's props into those of react-native-maps with the Google provider.
 * Visible markers become library markers, and camera moves go the other way: once the map is
 * ready, the caller receives a controller that drives the mounted map through a ref.
 */
import { type ReactElement, useCallback, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { type MapStyleElement, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapController, MapMarker, MapPort, MapViewProps } from './port';

function NativeMarker({ marker }: { readonly marker: MapMarker }): ReactElement {
  // The PNG travels inline as a data URI; undefined makes the library draw its own default pin.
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
      onPress={marker.onTap}
    />
  );
}

function NativeMapView(props: MapViewProps): ReactElement {
  const { initialCamera, padding, settings, onMapCreated } = props;
  // Null until the map mounts and again after it unmounts; the controller then does nothing.
  const map = useRef<MapView | null>(null);
  // Parsed again only when the style string changes, which also keeps the array identity stable
  // between renders. A string that is not valid JSON throws during render.
  const customMapStyle = useMemo(() => JSON.parse(props.style) as MapStyleElement[], [props.style]);
  // Can be built once, since it looks the map up in the ref at the time of each call.
  const controller = useMemo<MapController>(
    () => ({
      // The promise resolves once the move has been requested, without waiting for the animation
      // to end. Heading and pitch are left out, so they stay as they are.
      animateCamera: async (target, zoom) => {
        map.current?.animateCamera({ center: target, zoom });
      },
    }),
    [],
  );
  // Waits for the ready event, so the caller cannot move the camera through the controller before
  // the map can take it.
  const onMapReady = useCallback(() => onMapCreated(controller), [controller, onMapCreated]);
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
      mapPadding={padding}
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
        <NativeMarker key={marker.id} marker={marker} />
      ))}
    </MapView>
  );
}

export const mapAdapter = { MapView: NativeMapView } satisfies MapPort;
