import { createPlacesClient, placesBasePath, type PlacesPort } from './port';

// The preview asks the places stand-in of the local services, on the page's own origin; it
// takes any key.
export const placesAdapter: PlacesPort = createPlacesClient(
  () => `${typeof window === 'undefined' ? '' : window.location.origin}${placesBasePath}`,
  'preview-places-key',
);
