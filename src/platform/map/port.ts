import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCamera {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** Space, in logical pixels, that the map keeps free of its centre and its controls. */
export interface MapPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The picture of a marker: the platform's own default pin, or a PNG shown at its pixel size
 * (`width` × `height` device pixels, so the map does not scale it).
 */
export type MarkerBitmap =
  | { readonly kind: 'default' }
  | { readonly kind: 'png'; readonly base64: string; readonly width: number; readonly height: number };

export const defaultMarkerBitmap: MarkerBitmap = { kind: 'default' };

/** An anchor as fractions of the picture's width and height from its top left corner. */
export interface MapAnchor {
  readonly x: number;
  readonly y: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly bitmap: MarkerBitmap;
  readonly anchor: MapAnchor;
  readonly infoWindowAnchor: MapAnchor;
  readonly opacity: number;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly rotation: number;
  readonly visible: boolean;
  readonly zIndex: number;
  /** When true the map's own tap handling (centring on the marker) does not run. */
  readonly consumeTapEvents: boolean;
  /** Read by screen readers; the marker has no info window text. */
  readonly accessibilityLabel?: string;
  readonly onTap: () => void;
}

/** The map's switches, as the store map sets them. */
export interface MapSettings {
  readonly compassEnabled: boolean;
  readonly mapToolbarEnabled: boolean;
  readonly mapType: 'normal';
  readonly rotateGesturesEnabled: boolean;
  readonly scrollGesturesEnabled: boolean;
  readonly zoomControlsEnabled: boolean;
  readonly zoomGesturesEnabled: boolean;
  readonly liteModeEnabled: boolean;
  readonly tiltGesturesEnabled: boolean;
  readonly myLocationEnabled: boolean;
  readonly myLocationButtonEnabled: boolean;
  readonly indoorViewEnabled: boolean;
  readonly trafficEnabled: boolean;
  readonly buildingsEnabled: boolean;
}

/** What the app can ask of a created map. */
export interface MapController {
  /** Moves the camera there, animated; bearing and tilt stay as they are. */
  animateCamera(target: LatLng, zoom: number): Promise<void>;
}

export interface MapViewProps {
  readonly initialCamera: MapCamera;
  /** The style document (a JSON array of styling rules), as text. */
  readonly style: string;
  readonly markers: readonly MapMarker[];
  readonly padding: MapPadding;
  /** How far up from the map's bottom something covers it: the map's own controls keep above. */
  readonly controlsInset?: number;
  readonly settings: MapSettings;
  /** Told once, when the map exists. */
  readonly onMapCreated: (controller: MapController) => void;
  /** Names of the zoom controls, for maps that draw their own. */
  readonly zoomInLabel: string;
  readonly zoomOutLabel: string;
  readonly testID?: string;
  readonly containerStyle?: StyleProp<ViewStyle>;
}

export interface MapPort {
  readonly MapView: ComponentType<MapViewProps>;
}
