export { FavouritesLoginPrompt } from './FavouritesLoginPrompt';
export { MandatoryStoreSelectionPage } from './MandatoryStoreSelectionPage';
export { StoreDetailsPage } from './StoreDetailsPage';
export { StoreListTile, type StoreListTileProps } from './StoreListTile';
export { NoFavouritesView, NoStoresFoundView, StoreListView, type StoreListViewProps } from './StoreListView';
export { defaultMapCenter, StoreSearchView, type StoreSearchViewProps, toMapLatLng } from './StoreSearchView';
export { StoreSelectorPage } from './StoreSelectorPage';
export {
  callStore,
  confirmMandatorySelection,
  confirmStoreSelection,
  logSelectLocation,
  selectStoreAndContinue,
  showDirections,
  toggleSavedStore,
} from './storeActions';
