import { createElement, type ReactElement } from 'react';

import { UpdateRequiredPage } from '../../core/update';
import { HomePage } from '../../features/home';
import { OrderPage } from '../../features/ordering';
import type { PageTransition, RouteDefinition, RouteState } from '../../lib/router';
import { InitializationErrorPage } from './InitializationErrorPage';
import { PlaceholderPage } from './PlaceholderPage';

export type AppRoute = RouteDefinition<ReactElement>;

function route(path: string, key: string, name: string, transition: PageTransition, build: (state: RouteState) => ReactElement): AppRoute {
  return { path, key, name, transition, build };
}

// Until its own page exists, a route shows its name.
function placeholder(name: string): (state: RouteState) => ReactElement {
  return function buildPlaceholder() {
    return createElement(PlaceholderPage, { name });
  };
}

/**
 * The app's routes: path, page key, page name (what screen views report), transition, page.
 * One line per route, so that each area replaces its own page's line.
 */
export const appRoutes: readonly AppRoute[] = [
  route('/cards', 'cards', 'cards', 'slide', placeholder('cards')),
  route('/home', 'home', 'home', 'standard', () => createElement(HomePage)),
  route('/initialization-error', 'initialization-error', 'initialization-error', 'standard', () => createElement(InitializationErrorPage)),
  route('/login', 'login', 'login', 'slide', placeholder('login')),
  route('/mandatory-store-selection', 'mandatory-store-selection', 'mandatory-store-selection', 'slide', placeholder('mandatory-store-selection')),
  route('/offers', 'offers', 'offers', 'standard', placeholder('offers')),
  route('/onboarding', 'onboarding', 'onboarding', 'slide', placeholder('onboarding')),
  route('/order', 'order', 'order', 'standard', () => createElement(OrderPage)),
  route('/request-reset-password', 'request-reset-password', 'request-reset-password', 'slide', placeholder('request-reset-password')),
  route('/reset-password', 'reset-password', 'reset-password', 'slide', placeholder('reset-password')),
  route('/settings', 'settings', 'settings', 'standard', placeholder('settings')),
  route('/settings/geolocation', 'settings-geolocation', 'geolocation-permission', 'slide', placeholder('settings-geolocation')),
  // Reported under the same screen name as the settings page.
  route('/settings/language', 'settings-language', 'settings', 'slide', placeholder('settings-language')),
  route('/settings/notifications', 'settings-notifications', 'notifications-permission', 'slide', placeholder('settings-notifications')),
  route('/sign-up', 'sign-up', 'sign-up', 'slide', placeholder('sign-up')),
  route('/store-details', 'store-details', 'store-details', 'slide', placeholder('store-details')),
  route('/store-selector', 'store-selector', 'store-selector', 'slide', placeholder('store-selector')),
  route('/update-required', 'update-required', 'update-required', 'standard', () => createElement(UpdateRequiredPage)),
];
