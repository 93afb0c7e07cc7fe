export { isOnEarth, type MapPosition, mapPosition, positionOnEarth } from './mapPosition';
export { storeMapStyle } from './storeMapStyle';
export {
  brandMapPinProvider,
  brandPinImageSize,
  brandPinSize,
  type CustomMapPins,
  customMapPinsProvider,
  drawMapPin,
  loadAssetImage,
  mapPinKeepAliveMs,
  mapPinProvider,
  pinDrawingPlan,
  type PinDrawingPlan,
  plainPinSize,
} from './pins';
export { buildStoreMarkers, type StoreMarkerInputs } from './storeMarkers';
export { mapControllerDelayMs, storeMapPadding, storeMapSettings, StoreMapView, type StoreMapViewProps, storeMapZoom } from './StoreMapView';
export { currentPositionProvider, currentPositionTimeoutMs, ensureLocationAccess, getCurrentPosition } from './location';
