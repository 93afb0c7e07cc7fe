import { createElement, type ReactElement } from 'react';

import { UpdateRequiredPage } from '../../core/update';
import { LoginPage, RequestResetPasswordPage, ResetPasswordPage, SignUpPage } from '../../features/auth/pages';
import { CardsPage } from '../../features/cards/pages';
import { HomePage } from '../../features/home/pages';
import { PushMessageBannerHost } from '../../features/notifications/pages';
import { OnboardingPage } from '../../features/onboarding/pages';
import { OffersPage } from '../../features/offers/pages';
import { OrderPage } from '../../features/ordering/pages';
import { GeolocationSettingsPage, LanguageSettingsPage, MoreTab, NotificationSettingsPage } from '../../features/settings/pages';
import { isStoreValue, MandatoryStoreSelectionPage, StoreDetailsPage, StoreSelectorPage } from '../../features/stores/pages';
import type { PageTransition, RouteDefinition, RouteState } from '../../lib/router';
import { InitializationErrorPage } from './InitializationErrorPage';
import { NotFoundPage } from './NotFoundPage';
import { continueToNamedOf, ResetPasswordData, storeDetailsDataOf } from './routeData';

export type AppRoute = RouteDefinition<ReactElement>;

// Every page shows push messages as banners over it.
function route(path: string, key: string, name: string, transition: PageTransition, build: (state: RouteState) => ReactElement): AppRoute {
  return { path, key, name, transition, build: (state) => createElement(PushMessageBannerHost, null, build(state)) };
}

// The details page shows the store its navigation carried; a reload carries none.
function storeDetailsPage(state: RouteState): ReactElement {
  const data = storeDetailsDataOf(state.data, isStoreValue);
  if (!data) return createElement(NotFoundPage);
  const [store, detailsRoute, detailsButtonLabel] = data;
  return createElement(StoreDetailsPage, { store, detailsRoute, detailsButtonLabel });
}

// The reset page needs the tokens of its link; without them there is nothing to reset.
function resetPasswordPage(state: RouteState): ReactElement {
  const data = ResetPasswordData.from(state.data);
  if (!data) return createElement(NotFoundPage);
  return createElement(ResetPasswordPage, { continueToNamed: '/home', userToken: data.userToken, resetToken: data.resetToken });
}

/**
 * The app's routes: path, page key, page name (what screen views report), transition, page.
 * One line per route, so that each area replaces its own page's line.
 */
export const appRoutes: readonly AppRoute[] = [
  route('/cards', 'cards', 'cards', 'slide', () => createElement(CardsPage)),
  route('/home', 'home', 'home', 'standard', () => createElement(HomePage)),
  route('/initialization-error', 'initialization-error', 'initialization-error', 'standard', () => createElement(InitializationErrorPage)),
  route('/login', 'login', 'login', 'slide', (state) => createElement(LoginPage, { continueToNamed: continueToNamedOf(state.data) })),
  route('/mandatory-store-selection', 'mandatory-store-selection', 'mandatory-store-selection', 'slide', () => createElement(MandatoryStoreSelectionPage)),
  route('/offers', 'offers', 'offers', 'standard', () => createElement(OffersPage)),
  route('/onboarding', 'onboarding', 'onboarding', 'slide', () => createElement(OnboardingPage)),
  route('/order', 'order', 'order', 'standard', () => createElement(OrderPage)),
  route('/request-reset-password', 'request-reset-password', 'request-reset-password', 'slide', (state) =>
    createElement(RequestResetPasswordPage, { continueToNamed: continueToNamedOf(state.data) }),
  ),
  route('/reset-password', 'reset-password', 'reset-password', 'slide', resetPasswordPage),
  route('/settings', 'settings', 'settings', 'standard', () => createElement(MoreTab)),
  route('/settings/geolocation', 'settings-geolocation', 'geolocation-permission', 'slide', () => createElement(GeolocationSettingsPage)),
  // Reported under the same screen name as the settings page.
  route('/settings/language', 'settings-language', 'settings', 'slide', () => createElement(LanguageSettingsPage)),
  route('/settings/notifications', 'settings-notifications', 'notifications-permission', 'slide', () => createElement(NotificationSettingsPage)),
  route('/sign-up', 'sign-up', 'sign-up', 'slide', (state) => createElement(SignUpPage, { continueToNamed: continueToNamedOf(state.data) })),
  route('/store-details', 'store-details', 'store-details', 'slide', storeDetailsPage),
  route('/store-selector', 'store-selector', 'store-selector', 'slide', () => createElement(StoreSelectorPage)),
  route('/update-required', 'update-required', 'update-required', 'standard', () => createElement(UpdateRequiredPage)),
];
