export { AppRoot, appTitle } from './AppRoot';
export { AppScopes } from './AppScopes';
export { handleDeepLink } from './deepLinks';
export { parseLink, type ParsedLink } from './deepLinkParse';
export { appGuards, type GuardConditions, initializationErrorPath, onboardingPath, updateRequiredPath } from './guardRules';
export { guardConditionsOf } from './guards';
export { InitializationErrorPage } from './InitializationErrorPage';
export { PageStackView } from './PageStackView';
export { refreshPermissionsOnResume } from './permissionsOnResume';
export {
  continueTo,
  continueToNamedOf,
  defaultContinuePath,
  ResetPasswordData,
  type StoreDetailsData,
  storeDetailsDataOf,
} from './routeData';
export { type AppRoute, appRoutes } from './routes';
export { appRouterOverride, type AppRouter, createAppRouter, initialPath } from './routerDelegate';
export { subscribeToDeepLinks } from './subscribeToDeepLinks';
