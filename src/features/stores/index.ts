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
export { adoptSingleStoreAsFavourite } from './adoptSingleStore';
export {
  allFranchisesProvider,
  brandHasSingleLocationProvider,
  excludedServiceTypes,
  type FranchiseEntry,
  mergeFranchisesByCode,
  orderTypesByServiceType,
  orderTypesToQuery,
  queryFranchisesForOrderType,
  storeListKeepAliveMs,
  UnknownServiceTypeError,
} from './storeList';
export { nearbyFranchisesProvider, type NearbyFranchisesQuery, nearbyQuery } from './nearbyFranchises';
export {
  dateOfNextWeekday,
  formatScheduleHours,
  hoursForWeekday,
  isClosedAllDay,
  isModeOpenNow,
  isScheduleActiveOn,
  isStoreOpenNow,
  schedulesForDate,
  weekdayEnumOf,
  weekdayIndex,
  weekdaysInTableOrder,
} from './openingHours';
export { formatDistanceKm, formatModeNames, formatStoreAddress } from './storeFormatting';
