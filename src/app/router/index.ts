export { handleDeepLink } from './deepLinks';
export { parseLink, type ParsedLink } from './deepLinkParse';
export { appGuards, type GuardConditions, initializationErrorPath, onboardingPath, updateRequiredPath } from './guardRules';
export { NotFoundPage } from './NotFoundPage';
export { PageStackView } from './PageStackView';
export { PlaceholderPage } from './PlaceholderPage';
export {
  continueTo,
  continueToNamedOf,
  defaultContinuePath,
  ResetPasswordData,
  type StoreDetailsData,
  storeDetailsDataOf,
} from './routeData';
