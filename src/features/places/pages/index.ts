// The feature's views, kept apart from its state so that importing a provider loads no view.
export {
  openPlacesSearch,
  openPlacesSearchFromBar,
  PlaceSearchDelegate,
  type PlaceSearchDelegateProps,
  type PlaceSearchPageHost,
  type PlaceSearchPageSettings,
  PlacesNoResultsView,
  type PlacesSearchPanel,
  PlaceSuggestionTile,
  usePlaceSearchPage,
} from './PlaceSearchPage';
