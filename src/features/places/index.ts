export { placeDisplayAddress, placeLocationFromDetails, placeStreetAddress } from './addresses';
export {
  type AddressComponent,
  AddressComponentCodec,
  type InfoMessages,
  type Place,
  PlaceCodec,
  type PlaceDetailsResponse,
  type PlaceDetailsResponseAndBody,
  PlaceDetailsResponseCodec,
  PlaceDetailsStatus,
  PlacesAPIConstraintMode,
  type PlacesAutocompletePrediction,
  PlacesAutocompletePredictionCodec,
  type PlacesAutocompleteResponse,
  PlacesAutocompleteResponseCodec,
  PlacesAutocompleteStatus,
  type PlacesAutocompleteStructuredFormat,
  PlacesAutocompleteStructuredFormatCodec,
  readPlaceDetailsResponse,
  readPlacesAutocompleteResponse,
} from './models';
export { PlaceSearchOptions } from './options';
export {
  placeSearchDebounceMs,
  placeSearchInProgressProvider,
  PlaceSearchNotifier,
  placeSearchProvider,
  placeSearchResponseStreamProvider,
} from './search';
export { placesAPIServiceProvider } from './providers';
export { PlacesAPIService, placesSearchRadius, type PlacesServiceEnvironment } from './service';
