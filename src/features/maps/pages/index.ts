// The feature's views, kept apart from its state so that importing a provider loads no view.
export { storeMapStyle } from './storeMapStyle';
export { mapControllerDelayMs, storeMapPadding, storeMapSettings, StoreMapView, type StoreMapViewProps, storeMapZoom } from './StoreMapView';
