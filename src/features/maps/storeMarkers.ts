/*
 * Builds the map's markers from plain inputs, with no provider or view involved. Each listed store
 * is checked for its coordinates, given its text id, and matched by that id against the selected
 * store to choose between the two pins. A tap hands the store back through onMarkerTap as a
 * FavouriteStoreInfo, the type selectedStore has.
 */
import type { MapMarker, MarkerBitmap } from '../../platform/map';
import { type FranchiseEntry } from '../stores';
import { type FavouriteStoreInfo, favouriteStoreInfoFromStore, storeIdText } from '../../state/store';
import { mapPosition } from './mapPosition';

export interface StoreMarkerInputs {
  readonly stores: readonly FranchiseEntry[];
  readonly pinsReady: boolean;
  readonly brandPin: MarkerBitmap;
  readonly plainPin: MarkerBitmap;
  readonly selectedStore: FavouriteStoreInfo | undefined;
  readonly onMarkerTap: (store: FavouriteStoreInfo) => void;
}

/**
 * One marker per store with both coordinates, in list order, the selected one with the brand
 * pin; none at all before the pins have settled.
 */
export function buildStoreMarkers(inputs: StoreMarkerInputs): MapMarker[] {
  if (!inputs.pinsReady) return [];
  // Undefined when nothing is selected; each store then gets the plain pin.
  const selectedId = inputs.selectedStore?.companyProfileId;
  const markers: MapMarker[] = [];
  for (const store of inputs.stores) {
    const latitude = store?.address?.latitude;
    const longitude = store?.address?.longitude;
    // Compared with undefined, not tested for truth, so a coordinate of 0 still gives a marker.
    if (!store || latitude === undefined || longitude === undefined) continue;
    const id = storeIdText(store);
    markers.push({
      id,
      position: mapPosition(latitude, longitude),
      bitmap: selectedId !== undefined && selectedId === id ? inputs.brandPin : inputs.plainPin,
      anchor: { x: 0.5, y: 1 },
      infoWindowAnchor: { x: 0.5, y: 0 },
      opacity: 1,
      draggable: false,
      flat: false,
      rotation: 0,
      visible: true,
      zIndex: 0,
      consumeTapEvents: false,
      accessibilityLabel: store.name,
      // Converted at the tap, not while the list is built.
      onTap: () => inputs.onMarkerTap(favouriteStoreInfoFromStore(store)),
    });
  }
  return markers;
}
