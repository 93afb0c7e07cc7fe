/*
 * Checks that typed navigation by route name reaches the right path and that the data sent along
 * can be read back by the destination page. Every test starts a fresh router built from the real
 * route map, navigates, then inspects the current entry and the page on top of the stack. Two
 * hand-written tables cover the routes, one for those without data and one for those with it; a
 * separate test compares their names with the route map.
 */
import { createRouter, type Router } from '../../lib/router';
import { goToRoute, replaceRoute } from './navigate';
import { continueTo, continueToNamedOf, ResetPasswordData, storeDetailsDataOf } from './routeData';
import { type RouteName, routePaths } from './routeMap';
import { detailsStore } from './testing';

function makeRouter(): Router<string> {
  // Each page builds to its own path, so the built result shows which route was matched; an
  // unmatched one would give "Not found".
  const router = createRouter<string>({
    routes: Object.values(routePaths).map((path) => ({ path, key: path, name: path, transition: 'standard', build: () => path })),
    initialPath: routePaths.home,
    notFound: () => 'Not found',
  });
  router.start();
  return router;
}

/**
 * The paths are spelled out instead of taken from `routePaths`, so a changed path in the map makes
 * a row fail.
 */
const withoutData: readonly [RouteName, string][] = [
  ['cards', '/cards'],
  ['home', '/home'],
  ['initializationError', '/initialization-error'],
  ['mandatoryStoreSelection', '/mandatory-store-selection'],
  ['offers', '/offers'],
  ['onboarding', '/onboarding'],
  ['order', '/order'],
  ['settings', '/settings'],
  ['geolocationSettings', '/settings/geolocation'],
  ['languageSettings', '/settings/language'],
  ['notificationSettings', '/settings/notifications'],
  ['storeSelector', '/store-selector'],
  ['updateRequired', '/update-required'],
];

/**
 * The same objects serve as the data sent and as the result expected from the reader.
 */
const storeDetails = { store: detailsStore, detailsRoute: '/home', detailsButtonLabel: 'Select this restaurant' };
const resetPassword = new ResetPasswordData('/home', 'a+b', 'c');

// Each navigation, the path it reaches, and what the page's reader makes of the data it carried.
const withData: readonly [string, (router: Router<string>) => void, string, (data: unknown) => unknown, unknown][] = [
  ['login with a continue map', (r) => goToRoute(r, 'login', { data: continueTo('/order') }), '/login', continueToNamedOf, '/order'],
  ['login without data', (r) => goToRoute(r, 'login'), '/login', continueToNamedOf, '/home'],
  ['sign-up, replacing', (r) => replaceRoute(r, 'signUp', { data: continueTo('/offers') }), '/sign-up', continueToNamedOf, '/offers'],
  [
    'the reset request, replacing',
    (r) => replaceRoute(r, 'requestResetPassword', { data: continueTo('/store-selector') }),
    '/request-reset-password',
    continueToNamedOf,
    '/store-selector',
  ],
  ['the reset page', (r) => replaceRoute(r, 'resetPassword', { data: resetPassword }), '/reset-password', ResetPasswordData.from, resetPassword],
  ['the store details', (r) => goToRoute(r, 'storeDetails', { data: storeDetails }), '/store-details', storeDetailsDataOf, storeDetails],
];

describe('the route map', () => {
  it.each(withoutData)('goes to %s at %s with no data', (name, path) => {
    const router = makeRouter();
    goToRoute(router, name);
    expect(router.current).toMatchObject({ path, data: undefined });
    expect(router.stack.at(-1)?.build()).toBe(path);
  });

  it.each(withData)('carries the data of %s', (_name, navigate, path, read, expected) => {
    const router = makeRouter();
    navigate(router);
    expect(router.current.path).toBe(path);
    expect(router.stack.at(-1)?.build()).toBe(path);
    // The data goes through the page's own reader, which also covers defaults: login without data
    // reads as "/home".
    expect(read(router.current.data)).toEqual(expected);
  });

  it('has a path for every route and no path twice', () => {
    // The 13 names without data plus these 5 must match the map's keys exactly, so a new route
    // fails here until it is listed.
    const named = [...withoutData.map(([name]) => name), 'login', 'signUp', 'requestResetPassword', 'resetPassword', 'storeDetails'];
    expect([...named].sort()).toEqual(Object.keys(routePaths).sort());
    // A set drops repeated paths, so two routes sharing one would leave 17 instead of 18.
    expect(new Set(Object.values(routePaths)).size).toBe(named.length);
  });

  it('passes the go options on', () => {
    const router = makeRouter();
    goToRoute(router, 'order', { backOnPop: true, noTransition: true });
    expect(router.current).toMatchObject({ path: '/order', backOnPop: true, noTransition: true });
  });

  it('asks for the data a page needs and refuses data it does not take; wrong data still reads as none', () => {
    // Each directive below must stay directly above its call: type checking fails if that call
    // ever becomes valid. The calls still run, so the run-time result is checked as well.
    const router = makeRouter();
    // @ts-expect-error The details page cannot show without its store.
    goToRoute(router, 'storeDetails');
    expect(storeDetailsDataOf(router.current.data)).toBeUndefined();
    // @ts-expect-error A continue map is not the store details.
    replaceRoute(router, 'storeDetails', { data: continueTo('/home') });
    // A continue map lacks the fields of the store details, so the reader gives undefined and does
    // not throw.
    expect(storeDetailsDataOf(router.current.data)).toBeUndefined();
    // @ts-expect-error The ordering page takes no data.
    goToRoute(router, 'order', { data: continueTo('/home') });
    // Unwanted data does not stop the navigation itself.
    expect(router.current.path).toBe('/order');
  });
});
