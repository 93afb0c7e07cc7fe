/*
 * Derives a map position and a one-line address from the details of a place. The position is read
 * from the raw reply body, while the address functions work on an already decoded `Place`.
 */
import { type MapPosition, mapPosition, positionOnEarth } from '../maps';
import type { Place, PlaceDetailsResponseAndBody } from './models';

/**
 * Gives undefined for anything but a plain object, so calls can be nested: a missing "geometry"
 * simply makes the outer lookup undefined too.
 */
function objectAt(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>)[key] : undefined;
}

/** The place's position from the reply's "result" → "geometry" → "location"; none when absent. */
export function placeLocationFromDetails(details: PlaceDetailsResponseAndBody | undefined): MapPosition | undefined {
  if (!details) return undefined;
  const location = objectAt(objectAt(objectAt(details.body, 'result'), 'geometry'), 'location');
  const latitude = objectAt(location, 'lat');
  const longitude = objectAt(location, 'lng');
  // Coordinates sent as text are not converted; they count as absent.
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  const onEarth = positionOnEarth({ latitude, longitude }, 'The place details');
  return onEarth === undefined ? undefined : mapPosition(onEarth.latitude, onEarth.longitude);
}

/** The street number and route, or else the formatted address. */
export function placeStreetAddress(place: Place): string {
  // Both parts are needed: "5333" and "Avenue Casgrain" give "5333 Avenue Casgrain", but a route
  // alone gives the formatted address.
  const number = place.addressComponents.find((component) => component.types.includes('street_number'));
  const route = place.addressComponents.find((component) => component.types.includes('route'));
  return number && route ? `${number.longName} ${route.longName}` : place.formattedAddress;
}

/** An establishment's name before its street address. */
export function placeDisplayAddress(place: Place): string {
  return place.types?.includes('establishment') && place.name !== undefined ? `${place.name} - ${placeStreetAddress(place)}` : placeStreetAddress(place);
}
