export { goToRoute, type GoToRouteOptions, replaceRoute, type ReplaceRouteOptions } from './navigate';
export {
  type ContinueData,
  continueTo,
  continueToNamedOf,
  defaultContinuePath,
  isStoreValue,
  ResetPasswordData,
  type StoreDetailsData,
  storeDetailsDataOf,
} from './routeData';
export { type RouteName, type RouteParams, type RoutePath, routePaths } from './routeMap';
