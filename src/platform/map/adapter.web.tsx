import { memo, type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, PixelRatio, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { project, shortestDx, unproject, worldSize } from './mercator';
import { sameLook } from './markerLook';
import type { LatLng, MapController, MapMarker, MapPort, MapViewProps } from './port';

/**
 * Both the zoom buttons and the controller clamp to these bounds: zooming in at 21 stays at 21.
 */
const minZoom = 0;
const maxZoom = 21;
/**
 * Used for the anchor offset as well as the drawing, and equal to the pin's parts: a head of 22
 * plus a tip of 12 makes 34 high.
 */
const defaultPinSize = { width: 22, height: 34 };

interface Camera {
  readonly target: LatLng;
  readonly zoom: number;
  /** Where the markers' layer is placed from at this zoom. */
  readonly origin: MarkerOrigin;
}

/** rn-web writes `dataSet` as data-* attributes, which the browser tests read. */
function dataSet(values: Record<string, string | number>): object {
  // The plain object type lets callers spread a prop that the React Native types do not list.
  return { dataSet: values };
}

function markerSize(marker: MapMarker): { width: number; height: number } {
  // Already in logical pixels, so the pixel ratio does not apply.
  if (marker.bitmap.kind === 'default') return defaultPinSize;
  // A PNG of W × H device pixels shows at its pixel size: W / ratio logical pixels.
  const ratio = PixelRatio.get();
  // A width of 66 at ratio 3 shows 22 wide.
  return { width: marker.bitmap.width / ratio, height: marker.bitmap.height / ratio };
}

/**
 * Where the markers are placed from: a world point at a zoom. The markers sit in one layer that
 * the camera moves, so a pan (a selection moves the camera) places no marker again; a zoom does.
 */
interface MarkerOrigin {
  readonly zoom: number;
  readonly x: number;
  readonly y: number;
}

/** How far a press may move and still be a tap, not a drag of the map. */
const tapSlopPx = 10;

/** Where the latest press on a marker began; a press that ends far from it moved the map. */
interface PressStart {
  x: number;
  y: number;
}

interface MarkerHandlers {
  readonly onTap: (id: string) => void;
  readonly pressStart: { current: PressStart | undefined };
}

interface PreviewMarkerProps {
  readonly marker: MapMarker;
  readonly origin: MarkerOrigin;
  readonly handlers: MarkerHandlers;
}

/**
 * The camera at a target and zoom. The markers' origin is kept while it pans at one zoom, until it
 * is far enough for the world's wrap to matter.
 */
function cameraAt(previous: Camera | undefined, target: LatLng, zoom: number): Camera {
  const clamped = Math.max(minZoom, Math.min(maxZoom, zoom));
  const centre = project(target, clamped);
  const kept = previous?.origin;
  const origin =
    kept !== undefined && kept.zoom === clamped && Math.abs(shortestDx(kept.x, centre.x, clamped)) < worldSize(clamped) / 4
      ? kept
      : { zoom: clamped, x: centre.x, y: centre.y };
  return { target, zoom: clamped, origin };
}

type PointerLike = { readonly clientX: number; readonly clientY: number };

function markerPressHandlers(id: string, { onTap, pressStart }: MarkerHandlers) {
  const tapIfStill = (event: PointerLike) => {
    const start = pressStart.current;
    pressStart.current = undefined;
    if (start !== undefined && Math.hypot(event.clientX - start.x, event.clientY - start.y) > tapSlopPx) return;
    onTap(id);
  };
  return {
    onPointerDown: (event: PointerLike) => {
      pressStart.current = { x: event.clientX, y: event.clientY };
    },
    onClick: tapIfStill,
    onKeyDown: (event: { readonly key: string; preventDefault(): void }) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onTap(id);
    },
  };
}

/**
 * One marker, drawn and placed again only when its look or the camera changed: a store list of
 * thousands rebuilds its marker objects on every update, and most of them stay as they were. A
 * marker is one plain element of the page (a chain's map holds thousands of them), focusable and
 * pressed like a button.
 */
const PreviewMarker = memo(
  function PreviewMarker({ marker, origin, handlers }: PreviewMarkerProps): ReactElement {
    const point = project(marker.position, origin.zoom);
    const { width, height } = markerSize(marker);
    const left = shortestDx(origin.x, point.x, origin.zoom) - marker.anchor.x * width;
    const top = point.y - origin.y - marker.anchor.y * height;
    const label = marker.accessibilityLabel ?? marker.id;
    const common = {
      'data-testid': `map-marker-${marker.id}`,
      'data-marker-id': marker.id,
      'data-latitude': marker.position.latitude,
      'data-longitude': marker.position.longitude,
      'data-image-width': marker.bitmap.kind === 'png' ? marker.bitmap.width : 0,
      'data-image-height': marker.bitmap.kind === 'png' ? marker.bitmap.height : 0,
      role: 'button',
      tabIndex: 0,
      'aria-label': label,
      style: { ...markerStyle, left, top, width, height, opacity: marker.opacity, zIndex: marker.zIndex },
      ...markerPressHandlers(marker.id, handlers),
    };
    return marker.bitmap.kind === 'png' ? (
      <img {...common} alt={label} draggable={false} src={`data:image/png;base64,${marker.bitmap.base64}`} />
    ) : (
      <div {...common}>
        <div style={defaultPinHead} />
        <div style={defaultPinTip} />
      </div>
    );
  },
  (a, b) => a.handlers === b.handlers && a.origin === b.origin && sameLook(a.marker, b.marker),
);

const markerStyle = { position: 'absolute', cursor: 'pointer', userSelect: 'none', display: 'block' } as const;
const defaultPinHead = { width: 22, height: 22, boxSizing: 'border-box', borderRadius: 11, backgroundColor: '#EA4335', border: '2px solid #B31412' } as const;
const defaultPinTip = { width: 2, height: 12, margin: '0 auto', backgroundColor: '#B31412' } as const;

/** Markers are drawn in runs of this many, so that an update looks at few runs, not every marker. */
const chunkSize = 100;

interface MarkerRun {
  /** The stacking order its markers share. */
  readonly zIndex: number;
  readonly markers: MapMarker[];
}

/**
 * The visible markers in runs of `chunkSize` that share a stacking order, lowest first. A run is
 * painted as one unit: a selection repaints the runs of the markers it changed, not all of them.
 * Markers with one stacking order keep their order, so the map stacks them as one layer would.
 */
function runsOf(markers: readonly MapMarker[]): MarkerRun[] {
  const byOrder = new Map<number, MapMarker[]>();
  for (const marker of markers) {
    if (!marker.visible) continue;
    const same = byOrder.get(marker.zIndex);
    if (same === undefined) byOrder.set(marker.zIndex, [marker]);
    else same.push(marker);
  }
  const runs: MarkerRun[] = [];
  for (const zIndex of [...byOrder.keys()].sort((a, b) => a - b)) {
    const same = byOrder.get(zIndex)!;
    for (let start = 0; start < same.length; start += chunkSize) runs.push({ zIndex, markers: same.slice(start, start + chunkSize) });
  }
  return runs;
}

interface MarkerChunkProps {
  readonly zIndex: number;
  readonly markers: readonly MapMarker[];
  readonly origin: MarkerOrigin;
  readonly handlers: MarkerHandlers;
}

function sameChunk(a: MarkerChunkProps, b: MarkerChunkProps): boolean {
  return a.zIndex === b.zIndex && a.origin === b.origin && a.handlers === b.handlers && a.markers.length === b.markers.length && a.markers.every((marker, i) => sameLook(marker, b.markers[i]!));
}

// A selection changes two markers: the runs without them are not drawn again at all.
const MarkerChunk = memo(function MarkerChunk({ zIndex, markers, origin, handlers }: MarkerChunkProps): ReactElement {
  return (
    <div style={{ ...runStyle, zIndex }}>
      {markers.map((marker) => (
        <PreviewMarker key={marker.id} marker={marker} origin={origin} handlers={handlers} />
      ))}
    </div>
  );
}, sameChunk);

// A stacking context of its own, and a layout that stays inside it; no clipping (the run has no size).
const runStyle = { position: 'absolute', left: 0, top: 0, contain: 'layout' } as const;

/** The browser's reports of the device's position while the map shows its position layer. */
function useDevicePosition(enabled: boolean): LatLng | undefined {
  const [position, setPosition] = useState<LatLng | undefined>(undefined);
  useEffect(() => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!enabled || geolocation === undefined) return undefined;
    // Like the device's map: no position (refused, none yet) draws no layer.
    const watch = geolocation.watchPosition(
      ({ coords }) => setPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      () => setPosition(undefined),
    );
    return () => geolocation.clearWatch(watch);
  }, [enabled]);
  return enabled ? position : undefined;
}

/** The device's position: a blue dot in a white ring, centred on the point. */
function DevicePositionDot({ position, origin }: { readonly position: LatLng; readonly origin: MarkerOrigin }): ReactElement {
  const point = project(position, origin.zoom);
  const left = shortestDx(origin.x, point.x, origin.zoom) - devicePositionSize / 2;
  const top = point.y - origin.y - devicePositionSize / 2;
  return <View testID="map-device-position" pointerEvents="none" style={[styles.devicePosition, { left, top }]} />;
}

const devicePositionSize = 18;

/**
 * The preview's map: no tiles (the preview has no internet), a plain background, the markers
 * placed by Web Mercator around the camera, drag to move and buttons to zoom.
 */
function PreviewMapView(props: MapViewProps): ReactElement {
  const { padding, onMapCreated } = props;
  const [camera, setCamera] = useState<Camera>(() => cameraAt(undefined, props.initialCamera.target, props.initialCamera.zoom));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const latest = useRef(camera);
  useEffect(() => {
    latest.current = camera;
  }, [camera]);

  const controller = useMemo<MapController>(
    () => ({
      animateCamera: async (target, zoom) => setCamera((current) => cameraAt(current, target, zoom)),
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
        setCamera((current) => cameraAt(current, unproject({ x: origin.x - g.dx, y: origin.y - g.dy }, start.zoom), start.zoom));
      },
    });
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const zoomBy = (step: number) =>
    setCamera((current) => cameraAt(current, current.target, current.zoom + step));

  // A marker drawn from an older update still taps with the newest handler for its id.
  const markers = useRef(props.markers);
  useEffect(() => {
    markers.current = props.markers;
  }, [props.markers]);
  const [handlers] = useState<MarkerHandlers>(() => ({
    onTap: (id) => markers.current.find((marker) => marker.id === id)?.onTap(),
    pressStart: { current: undefined },
  }));

  const centre = project(camera.target, camera.zoom);
  const screenX = padding.left + (size.width - padding.left - padding.right) / 2;
  const screenY = padding.top + (size.height - padding.top - padding.bottom) / 2;
  const { origin } = camera;
  const devicePosition = useDevicePosition(props.settings.myLocationEnabled);
  // The layer puts the origin where the camera's centre is not: one style for all the markers.
  const layerLeft = screenX - shortestDx(origin.x, centre.x, camera.zoom);
  const layerTop = screenY - (centre.y - origin.y);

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
      <View testID="map-markers" pointerEvents="box-none" style={[styles.layer, { transform: [{ translateX: layerLeft }, { translateY: layerTop }] }]}>
        {runsOf(props.markers).map((run) => (
          <MarkerChunk key={`${run.zIndex}:${run.markers[0]!.id}`} zIndex={run.zIndex} markers={run.markers} origin={origin} handlers={handlers} />
        ))}
        {devicePosition !== undefined ? <DevicePositionDot position={devicePosition} origin={origin} /> : null}
      </View>
      {props.settings.zoomControlsEnabled ? (
        <View testID="map-zoom-controls" style={[styles.zoomControls, { bottom: Math.max(padding.bottom, props.controlsInset ?? 0) + 8, right: padding.right + 8 }]}>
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
  // A layer of its own: a pan moves it without painting the markers again.
  layer: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'visible', willChange: 'transform' } as ViewStyle,
  devicePosition: {
    position: 'absolute',
    width: devicePositionSize,
    height: devicePositionSize,
    borderRadius: devicePositionSize / 2,
    backgroundColor: '#4285F4',
    borderWidth: 3,
    borderColor: '#FFFFFF',
    zIndex: 1,
  },
  zoomControls: { position: 'absolute', backgroundColor: '#FFFFFF', borderRadius: 2 },
  zoomButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: 22, color: '#666666' },
});

export const mapAdapter = { MapView: PreviewMapView } satisfies MapPort;
