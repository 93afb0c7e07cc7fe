import { type ComponentType, createElement, type ReactElement } from 'react';

import { continueToNamedOf, ResetPasswordData, type RouteName, routePaths, storeDetailsDataOf } from '../../core/routes';
import { UpdateRequiredPage } from '../../core/update';
import { PushMessageBannerHost } from '../../features/notifications/pages';
import { type LazyComponent, lazyComponent } from '../../lib/lazy';
import type { PageTransition, RouteDefinition, RouteState } from '../../lib/router';
import { InitializationErrorPage } from './InitializationErrorPage';
import { NotFoundPage } from './NotFoundPage';
import { type PageGround, PagePlaceholder } from './PagePlaceholder';

export type AppRoute = RouteDefinition<ReactElement>;
type RoutePage = Omit<AppRoute, 'path'>;

// Each area's pages come in one piece (the tab bar's pages in one), fetched when one of them is
// first shown, so that the app's start carries only the pages it opens on. The start-up and
// update pages stay in it: they must show when nothing else can be fetched.
const authPages = () => import('../../features/auth/pages');
const tabPages = () => import('./tabPages');
const storesPages = () => import('../../features/stores/pages');

const CardsPage = lazyComponent(() => import('../../features/cards/pages'), (m) => m.CardsPage);
const HomePage = lazyComponent(tabPages, (m) => m.HomePage);
const LoginPage = lazyComponent(authPages, (m) => m.LoginPage);
const SignUpPage = lazyComponent(authPages, (m) => m.SignUpPage);
const RequestResetPasswordPage = lazyComponent(authPages, (m) => m.RequestResetPasswordPage);
const ResetPasswordPage = lazyComponent(authPages, (m) => m.ResetPasswordPage);
const OffersPage = lazyComponent(tabPages, (m) => m.OffersPage);
const OnboardingPage = lazyComponent(() => import('../../features/onboarding/pages'), (m) => m.OnboardingPage);
const OrderPage = lazyComponent(tabPages, (m) => m.OrderPage);
const MoreTab = lazyComponent(tabPages, (m) => m.MoreTab);
const GeolocationSettingsPage = lazyComponent(tabPages, (m) => m.GeolocationSettingsPage);
const LanguageSettingsPage = lazyComponent(tabPages, (m) => m.LanguageSettingsPage);
const NotificationSettingsPage = lazyComponent(tabPages, (m) => m.NotificationSettingsPage);
const MandatoryStoreSelectionPage = lazyComponent(storesPages, (m) => m.MandatoryStoreSelectionPage);
const StoreDetailsPage = lazyComponent(storesPages, (m) => m.StoreDetailsPage);
const StoreSelectorPage = lazyComponent(storesPages, (m) => m.StoreSelectorPage);

/** Every page whose code is fetched on demand, to fetch ahead of need. */
export const lazyPages: readonly Pick<LazyComponent<object>, 'load' | 'loaded'>[] = [
  CardsPage,
  HomePage,
  LoginPage,
  SignUpPage,
  RequestResetPasswordPage,
  ResetPasswordPage,
  OffersPage,
  OnboardingPage,
  OrderPage,
  MoreTab,
  GeolocationSettingsPage,
  LanguageSettingsPage,
  NotificationSettingsPage,
  MandatoryStoreSelectionPage,
  StoreDetailsPage,
  StoreSelectorPage,
];

// Every page shows push messages as banners over it.
function page(key: string, name: string, transition: PageTransition, build: (state: RouteState) => ReactElement): RoutePage {
  return { key, name, transition, build: (state) => createElement(PushMessageBannerHost, null, build(state)) };
}

/** A page of one on-demand view: its background stands in until the view's code is in. */
function lazyPage<Props extends object>(
  key: string,
  name: string,
  transition: PageTransition,
  view: LazyComponent<Props>,
  ground: PageGround,
  build: (state: RouteState, component: ComponentType<Props>) => ReactElement,
): RoutePage {
  return {
    ...page(key, name, transition, (state) => build(state, view.Component)),
    load: () => view.load(),
    placeholder: () => createElement(PagePlaceholder, { ground }),
  };
}

// A page that takes nothing from its navigation.
function plain(_state: RouteState, component: ComponentType<object>): ReactElement {
  return createElement(component);
}

// A page that goes on to the path its navigation carried, "/home" without one.
function continuing(state: RouteState, component: ComponentType<{ continueToNamed: string }>): ReactElement {
  return createElement(component, { continueToNamed: continueToNamedOf(state.data) });
}

// The details page shows the store its navigation carried; a reload carries none.
function storeDetailsPage(state: RouteState, component: typeof StoreDetailsPage.Component): ReactElement {
  const data = storeDetailsDataOf(state.data);
  if (!data) return createElement(NotFoundPage);
  return createElement(component, data);
}

// The reset page needs the tokens of its link; without them there is nothing to reset.
function resetPasswordPage(state: RouteState, component: typeof ResetPasswordPage.Component): ReactElement {
  const data = ResetPasswordData.from(state.data);
  if (!data) return createElement(NotFoundPage);
  return createElement(component, { continueToNamed: routePaths.home, userToken: data.userToken, resetToken: data.resetToken });
}

/**
 * The app's pages by route name: page key, page name (what screen views report), transition,
 * page. One line per route, so that each area replaces its own page's line; every route of the
 * route map has its line.
 */
const pages: { readonly [Name in RouteName]: RoutePage } = {
  cards: lazyPage('cards', 'cards', 'slide', CardsPage, 'white', plain),
  home: lazyPage('home', 'home', 'standard', HomePage, 'brand', plain),
  initializationError: page('initialization-error', 'initialization-error', 'standard', () => createElement(InitializationErrorPage)),
  login: lazyPage('login', 'login', 'slide', LoginPage, 'white', continuing),
  mandatoryStoreSelection: lazyPage('mandatory-store-selection', 'mandatory-store-selection', 'slide', MandatoryStoreSelectionPage, 'white', plain),
  offers: lazyPage('offers', 'offers', 'standard', OffersPage, 'warmGrey', plain),
  onboarding: lazyPage('onboarding', 'onboarding', 'slide', OnboardingPage, 'brand', plain),
  order: lazyPage('order', 'order', 'standard', OrderPage, 'white', plain),
  requestResetPassword: lazyPage('request-reset-password', 'request-reset-password', 'slide', RequestResetPasswordPage, 'white', continuing),
  resetPassword: lazyPage('reset-password', 'reset-password', 'slide', ResetPasswordPage, 'white', resetPasswordPage),
  settings: lazyPage('settings', 'settings', 'standard', MoreTab, 'warmGrey', plain),
  geolocationSettings: lazyPage('settings-geolocation', 'geolocation-permission', 'slide', GeolocationSettingsPage, 'warmGrey', plain),
  // Reported under the same screen name as the settings page.
  languageSettings: lazyPage('settings-language', 'settings', 'slide', LanguageSettingsPage, 'warmGrey', plain),
  notificationSettings: lazyPage('settings-notifications', 'notifications-permission', 'slide', NotificationSettingsPage, 'warmGrey', plain),
  signUp: lazyPage('sign-up', 'sign-up', 'slide', SignUpPage, 'white', continuing),
  storeDetails: lazyPage('store-details', 'store-details', 'slide', StoreDetailsPage, 'white', storeDetailsPage),
  storeSelector: lazyPage('store-selector', 'store-selector', 'slide', StoreSelectorPage, 'white', plain),
  updateRequired: page('update-required', 'update-required', 'standard', () => createElement(UpdateRequiredPage)),
};

export const appRoutes: readonly AppRoute[] = (Object.keys(pages) as RouteName[]).map((name) => ({
  path: routePaths[name],
  ...pages[name],
}));
