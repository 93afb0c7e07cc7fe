import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, PanResponder, PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { project, shortestDx, unproject } from './mercator';
import type { LatLng, MapController, MapMarker, MapPort, MapViewProps } from './port';

const minZoom = 0;
const maxZoom = 21;
const defaultPinSize = { width: 22, height: 34 };

interface Camera {
  readonly target: LatLng;
  readonly zoom: number;
}

/** rn-web writes `dataSet` as data-* attributes, which the browser tests read. */
function dataSet(values: Record<string, string | number>): object {
  return { dataSet: values };
}

function markerSize(marker: MapMarker): { width: number; height: number } {
  if (marker.bitmap.kind === 'default') return defaultPinSize;
  // A PNG of W × H device pixels shows at its pixel size: W / ratio logical pixels.
  const ratio = PixelRatio.get();
  return { width: marker.bitmap.width / ratio, height: marker.bitmap.height / ratio };
}

function DefaultPin(): ReactElement {
  return (
    <View style={styles.defaultPin}>
      <View style={styles.defaultPinHead} />
      <View style={styles.defaultPinTip} />
    </View>
  );
}

/**
 * The preview's map: no tiles (the preview has no internet), a plain background, the markers
 * placed by Web Mercator around the camera, drag to move and buttons to zoom.
 */
function PreviewMapView(props: MapViewProps): ReactElement {
  const { padding, onMapCreated } = props;
  const [camera, setCamera] = useState<Camera>({ target: props.initialCamera.target, zoom: props.initialCamera.zoom });
  const [size, setSize] = useState({ width: 0, height: 0 });
  const latest = useRef(camera);
  useEffect(() => {
    latest.current = camera;
  }, [camera]);

  const controller = useMemo<MapController>(
    () => ({
      animateCamera: async (target, zoom) => setCamera({ target, zoom: Math.max(minZoom, Math.min(maxZoom, zoom)) }),
    }),
    [],
  );
  const created = useRef(onMapCreated);
  useEffect(() => {
    created.current(controller);
  }, [controller]);

  // The camera at the start of a drag; moving the pointer moves the map with it.
  const [responder] = useState(() => {
    let start: Camera = latest.current;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        start = latest.current;
      },
      onPanResponderMove: (_e, g) => {
        const origin = project(start.target, start.zoom);
        setCamera({ target: unproject({ x: origin.x - g.dx, y: origin.y - g.dy }, start.zoom), zoom: start.zoom });
      },
    });
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const zoomBy = (step: number) =>
    setCamera((current) => ({ target: current.target, zoom: Math.max(minZoom, Math.min(maxZoom, current.zoom + step)) }));

  const centre = project(camera.target, camera.zoom);
  const cx = padding.left + (size.width - padding.left - padding.right) / 2;
  const cy = padding.top + (size.height - padding.top - padding.bottom) / 2;

  return (
    <View
      testID={props.testID}
      style={[styles.map, props.containerStyle]}
      onLayout={onLayout}
      {...responder.panHandlers}
      {...dataSet({
        cameraLatitude: camera.target.latitude,
        cameraLongitude: camera.target.longitude,
        cameraZoom: camera.zoom,
        markerCount: props.markers.length,
      })}
    >
      {props.markers
        .filter((marker) => marker.visible)
        .map((marker) => {
          const point = project(marker.position, camera.zoom);
          const { width, height } = markerSize(marker);
          const left = cx + shortestDx(centre.x, point.x, camera.zoom) - marker.anchor.x * width;
          const top = cy + (point.y - centre.y) - marker.anchor.y * height;
          return (
            <Pressable
              key={marker.id}
              testID={`map-marker-${marker.id}`}
              accessibilityRole="button"
              accessibilityLabel={marker.accessibilityLabel ?? marker.id}
              onPress={marker.onTap}
              style={[styles.marker, { left, top, width, height, opacity: marker.opacity, zIndex: marker.zIndex }]}
              {...dataSet({
                markerId: marker.id,
                latitude: marker.position.latitude,
                longitude: marker.position.longitude,
                imageWidth: marker.bitmap.kind === 'png' ? marker.bitmap.width : 0,
                imageHeight: marker.bitmap.kind === 'png' ? marker.bitmap.height : 0,
              })}
            >
              {marker.bitmap.kind === 'png' ? (
                <Image source={{ uri: `data:image/png;base64,${marker.bitmap.base64}` }} style={{ width, height }} />
              ) : (
                <DefaultPin />
              )}
            </Pressable>
          );
        })}
      {props.settings.zoomControlsEnabled ? (
        <View style={[styles.zoomControls, { bottom: padding.bottom + 8, right: padding.right + 8 }]}>
          <Pressable accessibilityRole="button" accessibilityLabel={props.zoomInLabel} onPress={() => zoomBy(1)} style={styles.zoomButton}>
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={props.zoomOutLabel} onPress={() => zoomBy(-1)} style={styles.zoomButton}>
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, overflow: 'hidden', backgroundColor: '#E8EAED' },
  marker: { position: 'absolute' },
  defaultPin: { width: defaultPinSize.width, height: defaultPinSize.height, alignItems: 'center' },
  defaultPinHead: { width: 22, height: 22, borderRadius: 11, backgroundColor: '#EA4335', borderWidth: 2, borderColor: '#B31412' },
  defaultPinTip: { width: 2, height: 12, backgroundColor: '#B31412' },
  zoomControls: { position: 'absolute', backgroundColor: '#FFFFFF', borderRadius: 2 },
  zoomButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: 22, color: '#666666' },
});

export const mapAdapter = { MapView: PreviewMapView } satisfies MapPort;
