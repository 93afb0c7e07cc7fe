import { createElement, type ReactElement } from 'react';

import { continueToNamedOf, ResetPasswordData, type RouteName, routePaths, storeDetailsDataOf } from '../../core/routes';
import { UpdateRequiredPage } from '../../core/update';
import { LoginPage, RequestResetPasswordPage, ResetPasswordPage, SignUpPage } from '../../features/auth/pages';
import { CardsPage } from '../../features/cards/pages';
import { HomePage } from '../../features/home/pages';
import { PushMessageBannerHost } from '../../features/notifications/pages';
import { OnboardingPage } from '../../features/onboarding/pages';
import { OffersPage } from '../../features/offers/pages';
import { OrderPage } from '../../features/ordering/pages';
import { GeolocationSettingsPage, LanguageSettingsPage, MoreTab, NotificationSettingsPage } from '../../features/settings/pages';
import { MandatoryStoreSelectionPage, StoreDetailsPage, StoreSelectorPage } from '../../features/stores/pages';
import type { PageTransition, RouteDefinition, RouteState } from '../../lib/router';
import { InitializationErrorPage } from './InitializationErrorPage';
import { NotFoundPage } from './NotFoundPage';

export type AppRoute = RouteDefinition<ReactElement>;
type RoutePage = Omit<AppRoute, 'path'>;

// Every page shows push messages as banners over it.
function page(key: string, name: string, transition: PageTransition, build: (state: RouteState) => ReactElement): RoutePage {
  return { key, name, transition, build: (state) => createElement(PushMessageBannerHost, null, build(state)) };
}

// The details page shows the store its navigation carried; a reload carries none.
function storeDetailsPage(state: RouteState): ReactElement {
  const data = storeDetailsDataOf(state.data);
  if (!data) return createElement(NotFoundPage);
  return createElement(StoreDetailsPage, data);
}

// The reset page needs the tokens of its link; without them there is nothing to reset.
function resetPasswordPage(state: RouteState): ReactElement {
  const data = ResetPasswordData.from(state.data);
  if (!data) return createElement(NotFoundPage);
  return createElement(ResetPasswordPage, { continueToNamed: routePaths.home, userToken: data.userToken, resetToken: data.resetToken });
}

/**
 * The app's pages by route name: page key, page name (what screen views report), transition,
 * page. One line per route, so that each area replaces its own page's line; every route of the
 * route map has its line.
 */
const pages: { readonly [Name in RouteName]: RoutePage } = {
  cards: page('cards', 'cards', 'slide', () => createElement(CardsPage)),
  home: page('home', 'home', 'standard', () => createElement(HomePage)),
  initializationError: page('initialization-error', 'initialization-error', 'standard', () => createElement(InitializationErrorPage)),
  login: page('login', 'login', 'slide', (state) => createElement(LoginPage, { continueToNamed: continueToNamedOf(state.data) })),
  mandatoryStoreSelection: page('mandatory-store-selection', 'mandatory-store-selection', 'slide', () => createElement(MandatoryStoreSelectionPage)),
  offers: page('offers', 'offers', 'standard', () => createElement(OffersPage)),
  onboarding: page('onboarding', 'onboarding', 'slide', () => createElement(OnboardingPage)),
  order: page('order', 'order', 'standard', () => createElement(OrderPage)),
  requestResetPassword: page('request-reset-password', 'request-reset-password', 'slide', (state) =>
    createElement(RequestResetPasswordPage, { continueToNamed: continueToNamedOf(state.data) }),
  ),
  resetPassword: page('reset-password', 'reset-password', 'slide', resetPasswordPage),
  settings: page('settings', 'settings', 'standard', () => createElement(MoreTab)),
  geolocationSettings: page('settings-geolocation', 'geolocation-permission', 'slide', () => createElement(GeolocationSettingsPage)),
  // Reported under the same screen name as the settings page.
  languageSettings: page('settings-language', 'settings', 'slide', () => createElement(LanguageSettingsPage)),
  notificationSettings: page('settings-notifications', 'notifications-permission', 'slide', () => createElement(NotificationSettingsPage)),
  signUp: page('sign-up', 'sign-up', 'slide', (state) => createElement(SignUpPage, { continueToNamed: continueToNamedOf(state.data) })),
  storeDetails: page('store-details', 'store-details', 'slide', storeDetailsPage),
  storeSelector: page('store-selector', 'store-selector', 'slide', () => createElement(StoreSelectorPage)),
  updateRequired: page('update-required', 'update-required', 'standard', () => createElement(UpdateRequiredPage)),
};

export const appRoutes: readonly AppRoute[] = (Object.keys(pages) as RouteName[]).map((name) => ({
  path: routePaths[name],
  ...pages[name],
}));
