import type { ContinueData, ResetPasswordData, StoreDetailsData } from './routeData';

/** The path of every route of the app, by route name. */
export const routePaths = {
  cards: '/cards',
  home: '/home',
  initializationError: '/initialization-error',
  login: '/login',
  mandatoryStoreSelection: '/mandatory-store-selection',
  offers: '/offers',
  onboarding: '/onboarding',
  order: '/order',
  requestResetPassword: '/request-reset-password',
  resetPassword: '/reset-password',
  settings: '/settings',
  geolocationSettings: '/settings/geolocation',
  languageSettings: '/settings/language',
  notificationSettings: '/settings/notifications',
  signUp: '/sign-up',
  storeDetails: '/store-details',
  storeSelector: '/store-selector',
  updateRequired: '/update-required',
} as const;

export type RouteName = keyof typeof routePaths;
export type RoutePath = (typeof routePaths)[RouteName];

/**
 * The data each route's navigation carries: undefined where the page takes none, optional where
 * the page has a default, required where the page cannot show without it.
 */
export interface RouteParams {
  readonly cards: undefined;
  readonly home: undefined;
  readonly initializationError: undefined;
  readonly login: ContinueData | undefined;
  readonly mandatoryStoreSelection: undefined;
  readonly offers: undefined;
  readonly onboarding: undefined;
  readonly order: undefined;
  readonly requestResetPassword: ContinueData | undefined;
  readonly resetPassword: ResetPasswordData;
  readonly settings: undefined;
  readonly geolocationSettings: undefined;
  readonly languageSettings: undefined;
  readonly notificationSettings: undefined;
  readonly signUp: ContinueData | undefined;
  readonly storeDetails: StoreDetailsData;
  readonly storeSelector: undefined;
  readonly updateRequired: undefined;
}

