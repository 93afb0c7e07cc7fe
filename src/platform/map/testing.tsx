import { type ReactElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LatLng, MapController, MapMarker, MapPort, MapViewProps } from './port';

export interface CameraMove {
  readonly target: LatLng;
  readonly zoom: number;
}

/** One mounted fake map: what the app gave it, and the map's own events to send back. */
export interface FakeMapView {
  /** The props of the latest render. */
  readonly props: () => MapViewProps;
  /** How many times the app rendered it. */
  renders: number;
  readonly cameraMoves: CameraMove[];
  mounted: boolean;
  /** The markers of the latest render. */
  readonly markers: () => readonly MapMarker[];
  marker(id: string): MapMarker;
  /** The map reports that it exists. */
  create(): void;
  tap(id: string): void;
}

export interface FakeMap {
  readonly port: MapPort;
  readonly views: FakeMapView[];
  /** The newest view; throws when none was mounted. */
  readonly view: FakeMapView;
}

/** A map that draws nothing and records markers and camera moves. */
export function createFakeMap(): FakeMap {
  const views: FakeMapView[] = [];

  function FakeMapComponent(props: MapViewProps): ReactElement {
    const record = useRef<FakeMapView | null>(null);
    const latest = useRef(props);
    if (record.current === null) {
      const controller: MapController = {
        animateCamera: async (target, zoom) => void view.cameraMoves.push({ target, zoom }),
      };
      const view: FakeMapView = {
        props: () => latest.current,
        renders: 0,
        cameraMoves: [],
        mounted: true,
        markers: () => latest.current.markers,
        marker: (id) => {
          const found = latest.current.markers.find((marker) => marker.id === id);
          if (!found) throw new Error(`No marker "${id}"`);
          return found;
        },
        create: () => latest.current.onMapCreated(controller),
        tap: (id) => view.marker(id).onTap(),
      };
      record.current = view;
      views.push(view);
    }
    useEffect(() => {
      latest.current = props;
      record.current!.renders += 1;
    });
    useEffect(
      () => () => {
        record.current!.mounted = false;
      },
      [],
    );
    return <View testID={props.testID} />;
  }

  return {
    port: { MapView: FakeMapComponent },
    views,
    get view() {
      const last = views[views.length - 1];
      if (!last) throw new Error('No fake map was mounted');
      return last;
    },
  };
}
