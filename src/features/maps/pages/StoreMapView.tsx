import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';

import { reportError } from '../../../core/errors';
import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { defaultBrandColor, useTavuColors } from '../../../core/theme';
import { currentValue, useContainer, useRead, useListen } from '../../../lib/providers';
import { useMounted } from '../../../core/widgets';
import {
  defaultMarkerBitmap,
  type MapController,
  type MapMarker,
  type MapPadding,
  type MapSettings,
  type MarkerBitmap,
  mapPortProvider,
} from '../../../platform/map';
import { allFranchisesProvider, type FranchiseEntry } from '../../stores';
import { type FavouriteStoreInfo } from '../../../state/store';
import type { MapPosition } from '../mapPosition';
import { customMapPinsProvider } from '../pins';
import { buildStoreMarkers } from '../storeMarkers';
import { storeMapStyle } from './storeMapStyle';

export const storeMapZoom = 10.7;
/** How long after the map exists the view starts moving its camera. */
export const mapControllerDelayMs = 500;

export const storeMapPadding: MapPadding = { left: 5, top: 40, right: 5, bottom: 50 };

export const storeMapSettings: MapSettings = {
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

export interface StoreMapViewProps {
  /** Where the camera goes. */
  readonly target: MapPosition;
  readonly onMapCreated?: (controller: MapController) => void;
  /** Whose marker gets the brand pin. */
  readonly selectedStore?: FavouriteStoreInfo;
  readonly onMarkerTap: (store: FavouriteStoreInfo) => void;
  /** How much of the map's bottom the screen covers (the store list sheet at rest). */
  readonly controlsInset?: number;
}

interface MapState {
  readonly stores: readonly FranchiseEntry[];
  readonly markers: readonly MapMarker[];
  readonly brandPin: MarkerBitmap;
  readonly plainPin: MarkerBitmap;
  readonly pinsReady: boolean;
}

/**
 * The brand's stores on a map. The pins are asked for at each update by the parent (not at the
 * first build), and no marker shows before that first request has settled.
 */
export function StoreMapView(props: StoreMapViewProps): ReactElement {
  const container = useContainer();
  const { MapView } = useRead(mapPortProvider);
  const l10n = useAppLocalizations();
  const colors = useTavuColors();
  const [initialCamera] = useState(() => ({ target: props.target, zoom: storeMapZoom, bearing: 0, tilt: 0 }));
  const [state, setState] = useState<MapState>(() => ({
    stores: currentValue(container.read(allFranchisesProvider)) ?? [],
    markers: [],
    brandPin: defaultMarkerBitmap,
    plainPin: defaultMarkerBitmap,
    pinsReady: false,
  }));

  const latest = useRef({ props, colors });
  const seenProps = useRef(props);
  const controller = useRef<MapController | undefined>(undefined);
  const mounted = useMounted();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Marker taps go to the handler of the latest update.
  const markersOf = useCallback(
    (next: Omit<MapState, 'markers'>): MapMarker[] =>
      buildStoreMarkers({
        ...next,
        selectedStore: latest.current.props.selectedStore,
        onMarkerTap: (store) => latest.current.props.onMarkerTap(store),
      }),
    [],
  );

  // From now on, not the value read at opening: a new non-empty list replaces the markers.
  useListen(allFranchisesProvider, (_previous, next) => {
    const stores = currentValue(next);
    if (!stores || stores.length === 0) return;
    setState((current) => ({ ...current, stores, markers: markersOf({ ...current, stores }) }));
  });
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  // A new update from the parent (a new props object; the view's own renders keep the old one).
  useEffect(() => {
    latest.current = { props, colors };
    if (seenProps.current === props) return;
    seenProps.current = props;
    const colour = colors.brand ?? defaultBrandColor;
    container.read(customMapPinsProvider(colour).future).then(
      (pins) => {
        if (!mounted.current) return;
        setState((current) => {
          // The first settled request decides the pictures; later ones only rebuild the markers.
          const next = current.pinsReady ? current : { ...current, brandPin: pins.brandPin, plainPin: pins.plainPin, pinsReady: true };
          return { ...next, markers: markersOf(next) };
        });
      },
      (error: unknown) => {
        reportError(container, error, new Error().stack);
        if (!mounted.current) return;
        setState((current) => {
          const next = { ...current, pinsReady: true };
          return { ...next, markers: markersOf(next) };
        });
      },
    );
    if (controller.current) void controller.current.animateCamera(props.target, storeMapZoom);
  });

  const onMapCreated = useCallback((created: MapController) => {
    latest.current.props.onMapCreated?.(created);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      controller.current = created;
      void created.animateCamera(latest.current.props.target, storeMapZoom);
    }, mapControllerDelayMs);
  }, []);

  return (
    <MapView
      testID="store-map"
      initialCamera={initialCamera}
      style={storeMapStyle}
      markers={state.markers}
      padding={storeMapPadding}
      controlsInset={props.controlsInset}
      settings={storeMapSettings}
      onMapCreated={onMapCreated}
      zoomInLabel={chooseText(l10n, { fr: 'Zoom avant', en: 'Zoom in' })}
      zoomOutLabel={chooseText(l10n, { fr: 'Zoom arrière', en: 'Zoom out' })}
    />
  );
}
