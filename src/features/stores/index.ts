export { adoptSingleStoreAsFavourite } from './adoptSingleStore';
export {
  allFranchisesProvider,
  brandHasSingleLocationProvider,
  excludedServiceTypes,
  type FranchiseEntry,
  mergeFranchisesByCode,
  orderTypesByServiceType,
  orderTypeStoresProvider,
  orderTypesToQuery,
  queryFranchisesForOrderType,
  reloadStoreLists,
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
