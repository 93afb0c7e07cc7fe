/*
 * Draws a map without tiles by turning one camera state, a target and a zoom, into world pixels
 * and placing each visible marker by its offset from the camera's centre. Drags, the zoom buttons
 * and the controller given to the caller all write that same state. Refs carry the newest camera
 * and markers to callbacks that are created once, which keeps those callbacks stable. That
 * stability lets memoised markers skip a redraw when neither their look nor the frame has changed.
 */
import { memo, type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, PanResponder, PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { project, shortestDx, unproject } from './mercator';
import type { LatLng, MapController, MapMarker, MapPort, MapViewProps, MarkerBitmap } from './port';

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

/**
 * Bearing and tilt have no place here, so those of the initial camera are dropped.
 */
interface Camera {
  readonly target: LatLng;
  readonly zoom: number;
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

function sameBitmap(a: MarkerBitmap, b: MarkerBitmap): boolean {
  if (a === b) return true;
  // Two default pins are equal, while a default pin and a PNG are not; past this line both are
  // PNGs.
  if (a.kind === 'default' || b.kind === 'default') return a.kind === b.kind;
  // Compares content, since an update may bring equal pictures in new objects.
  return a.base64 === b.base64 && a.width === b.width && a.height === b.height;
}

/** Whether two markers draw the same; the tap handler is looked up at tap time, so it does not count. */
function sameLook(a: MapMarker, b: MapMarker): boolean {
  // Lists what PreviewMarker draws. A field it starts to draw must be added here, or a change in
  // that field alone would leave the old picture on screen. Visibility is absent because hidden
  // markers are filtered out before they get here.
  return (
    a === b ||
    (a.id === b.id &&
      a.position.latitude === b.position.latitude &&
      a.position.longitude === b.position.longitude &&
      sameBitmap(a.bitmap, b.bitmap) &&
      a.anchor.x === b.anchor.x &&
      a.anchor.y === b.anchor.y &&
      a.opacity === b.opacity &&
      a.zIndex === b.zIndex &&
      a.accessibilityLabel === b.accessibilityLabel)
  );
}

/** Where the camera is, in world pixels, and where on screen that point shows. */
interface MapFrame {
  readonly zoom: number;
  readonly centreX: number;
  readonly centreY: number;
  readonly screenX: number;
  readonly screenY: number;
}

interface PreviewMarkerProps {
  readonly marker: MapMarker;
  readonly frame: MapFrame;
  /**
   * Takes the id, not the marker's own handler, so one function serves all markers and does not
   * defeat the memo.
   */
  readonly onTap: (id: string) => void;
}

function sameFrame(a: MapFrame, b: MapFrame): boolean {
  return a.zoom === b.zoom && a.centreX === b.centreX && a.centreY === b.centreY && a.screenX === b.screenX && a.screenY === b.screenY;
}

/**
 * One marker, drawn and placed again only when its look or the camera changed: a store list of
 * thousands rebuilds its marker objects on every update, and most of them stay as they were.
 */
const PreviewMarker = memo(
  function PreviewMarker({ marker, frame, onTap }: PreviewMarkerProps): ReactElement {
    const point = project(marker.position, frame.zoom);
    const { width, height } = markerSize(marker);
    // Takes the short way round the date line. At zoom 0 the world is 256 wide: from centreX 250
    // to x 10 is 16, not −240. With screenX 200, anchor 0.5 and width 22, left is 200 + 16 − 11 =
    // 205.
    const left = frame.screenX + shortestDx(frame.centreX, point.x, frame.zoom) - marker.anchor.x * width;
    // Needs no wrap, as the world does not repeat vertically. An anchor y of 1 lifts the box by
    // its full height, so its bottom edge touches the position.
    const top = frame.screenY + (point.y - frame.centreY) - marker.anchor.y * height;
    return (
      <Pressable
        testID={`map-marker-${marker.id}`}
        accessibilityRole="button"
        accessibilityLabel={marker.accessibilityLabel ?? marker.id}
        onPress={() => onTap(marker.id)}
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
  },
  (a, b) => a.onTap === b.onTap && sameFrame(a.frame, b.frame) && sameLook(a.marker, b.marker),
);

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
  // Reads initialCamera at mount only; a later change of that prop does not move the map.
  const [camera, setCamera] = useState<Camera>({ target: props.initialCamera.target, zoom: props.initialCamera.zoom });
  // Zero until the first layout event, which then places the markers around the real middle.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The drag responder is created once and would otherwise see only the first camera.
  const latest = useRef(camera);
  useEffect(() => {
    latest.current = camera;
  }, [camera]);

  const controller = useMemo<MapController>(
    () => ({
      // Jumps straight to the target without animating; the promise does not wait for the redraw.
      animateCamera: async (target, zoom) => setCamera({ target, zoom: Math.max(minZoom, Math.min(maxZoom, zoom)) }),
    }),
    [],
  );
  // Keeps the callback of the first render, so a new function in a later render does not announce
  // the controller again.
  const created = useRef(onMapCreated);
  useEffect(() => {
    created.current(controller);
  }, [controller]);

  // The camera at the start of a drag; moving the pointer moves the map with it.
  const [responder] = useState(() => {
    // Shared by the handlers below and replaced at the start of each drag.
    let start: Camera = latest.current;
    return PanResponder.create({
      // Leaves plain touches to the markers and zoom buttons.
      onStartShouldSetPanResponder: () => false,
      // A shift of 2 across and 2 down is still a tap; 3 and 2 starts a drag.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        start = latest.current;
      },
      onPanResponderMove: (_e, g) => {
        // The gesture reports its distance since the start, so each move is reckoned from the
        // starting camera; adding it to the current one would count earlier movement twice.
        const origin = project(start.target, start.zoom);
        // Subtracting makes the map follow the pointer: a drag 30 to the right moves the centre 30
        // pixels west. unproject wraps the longitude, so a drag can cross the date line.
        setCamera({ target: unproject({ x: origin.x - g.dx, y: origin.y - g.dy }, start.zoom), zoom: start.zoom });
      },
    });
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // Updates from the current state, so quick presses add up instead of overwriting each other.
  const zoomBy = (step: number) =>
    setCamera((current) => ({ target: current.target, zoom: Math.max(minZoom, Math.min(maxZoom, current.zoom + step)) }));

  // A marker drawn from an older update still taps with the newest handler for its id.
  const markers = useRef(props.markers);
  useEffect(() => {
    markers.current = props.markers;
  }, [props.markers]);
  // Must keep its identity, since the marker memo compares it. A tap on an id no longer in the
  // list does nothing.
  const tapMarker = useCallback((id: string) => markers.current.find((marker) => marker.id === id)?.onTap(), []);

  const centre = project(camera.target, camera.zoom);
  // The middle of the area inside the padding: width 400 with 20 left and 60 right gives 20 + 320
  // / 2 = 180.
  const screenX = padding.left + (size.width - padding.left - padding.right) / 2;
  const screenY = padding.top + (size.height - padding.top - padding.bottom) / 2;
  // Depends on the centre's numbers because project returns a new object on each render.
  const frame = useMemo<MapFrame>(
    () => ({ zoom: camera.zoom, centreX: centre.x, centreY: centre.y, screenX, screenY }),
    [camera.zoom, centre.x, centre.y, screenX, screenY],
  );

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
        .map((marker) => (
          <PreviewMarker key={marker.id} marker={marker} frame={frame} onTap={tapMarker} />
        ))}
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

/**
 * The map clips its overflow, as markers outside the view are still drawn.
 */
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
