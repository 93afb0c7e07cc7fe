export { isOnEarth, type MapPosition, mapPosition, positionOnEarth } from './mapPosition';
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
export { currentPositionProvider, currentPositionTimeoutMs, ensureLocationAccess, getCurrentPosition } from './location';
