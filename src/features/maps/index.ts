// The map's state others read: where the customer is and the position type. The pins and the
// store markers (with the pin painter) belong to the map view and come with its page.
export { isOnEarth, type MapPosition, mapPosition, positionOnEarth } from './mapPosition';
export { currentPositionProvider, currentPositionTimeoutMs, ensureLocationAccess, getCurrentPosition } from './location';
