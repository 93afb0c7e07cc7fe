export { FavouriteStoreNotifier, favouriteStoreProvider } from './favouriteStore';
export {
  type FavouriteStoreInfo,
  FavouriteStoreInfoCodec,
  favouriteStoreInfoFromJson,
  favouriteStoreInfoFromStore,
  favouriteStoreInfoKey,
  favouriteStoreInfoToJson,
  storeIdText,
} from './favouriteStoreInfo';
export {
  defaultConsumables,
  type OrderConfiguration,
  OrderConfigurationCodec,
  type OrderConfigurationConsumables,
  OrderConfigurationConsumablesCodec,
  orderConfigurationToJson,
  OrderSettingsNotifier,
  orderSettingsProvider,
} from './orderSettings';
export { SavedStoresNotifier, savedStoresKey, savedStoresProvider } from './savedStores';
