/** Renders a frame or widget on its own, with the app's scopes, a plain router and fake analytics (for the pieces a route does not show alone). */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import brandJson from '../../customer-config/config.json';
import { type BrandConfiguration, brandConfigurationProvider, readBrandConfiguration } from '../core/brand';
import { AppLocalizationsScope, makeLocale } from '../core/l10n';
import { MemoryKeyValueBackend, Preferences, putSharedPreferences } from '../core/preferences';
import { AppThemeScope, buildAppTheme } from '../core/theme';
import { defaultRestaurantConfiguration, restaurantConfigurationProvider } from '../api/restaurant';
import { ModalSheetHost } from '../core/widgets';
import { isLoggedInProvider } from '../state/identity';
import { fidelityCardEnabledProvider, rewardsProvider } from '../features/loyalty';
import { asyncData, createContainer, type Override, type ProviderContainer, ProviderScope } from '../lib/providers';
import { createRouter, type Router, routerScopeProvider } from '../lib/router';
import { analyticsPortProvider } from '../platform/firebase/analytics';
import { FakeAnalytics } from '../platform/firebase/analytics/testing';

/**
 * Parsed once, when the module loads. Brands built from it are shallow copies, so nested values
 * other than `featureFlags` are shared between tests and must not be mutated.
 */
export const seedBrand = readBrandConfiguration(brandJson);

/**
 * Lays `changes` over the seed brand, then rebuilds `featureFlags` from the seed's flags and the
 * second argument. Flags passed inside `changes` therefore have no effect: `brandWith({}, false)`
 * gives the seed brand with only `betaLayoutEnabled` set to false.
 */
export function brandWith(changes: Partial<BrandConfiguration>, betaLayoutEnabled = true): BrandConfiguration {
  return { ...seedBrand, ...changes, featureFlags: { ...seedBrand.featureFlags, betaLayoutEnabled } };
}

/**
 * These pages and the not-found page all draw an empty fragment, so a test tells where the app
 * went from the router, not from the screen.
 */
const paths = ['/home', '/order', '/offers', '/settings', '/store-selector', '/cards', '/mandatory-store-selection', '/login', '/sign-up'];

/** A router over stand-in pages, recording where the app went. */
export function testRouter(): Router<ReactElement> {
  return createRouter<ReactElement>({
    routes: paths.map((path) => ({ path, key: path, name: path, transition: 'standard', build: () => <></> })),
    initialPath: '/home',
    notFound: () => <></>,
  });
}

export interface PageWorld {
  readonly container: ProviderContainer;
  readonly router: Router<ReactElement>;
  readonly analytics: FakeAnalytics;
}

const made: ProviderContainer[] = [];

// Containers hold keep-alive timers; each test's go with it.
afterEach(() => {
  // `splice(0)` empties the list while handing back its contents, so no container is disposed
  // twice and the next test starts with an empty list.
  for (const container of made.splice(0)) container.dispose();
});

/** Renders a page with the app's scopes, a router, fake analytics and the given overrides. */
export async function renderPage(
  page: ReactElement,
  { overrides = [], language = 'en', brand = brandWith({}) }: { overrides?: readonly Override[]; language?: 'en' | 'fr'; brand?: BrandConfiguration } = {},
): Promise<PageWorld & { readonly rerender: () => void }> {
  const router = testRouter();
  router.start();
  const analytics = new FakeAnalytics();
  // The caller's overrides are spread last so that they win over the defaults for the same
  // provider. The theme below is built from the `brand` option, so overriding
  // `brandConfigurationProvider` here leaves the theme unchanged.
  const container = createContainer({
    overrides: [
      brandConfigurationProvider.overrideWithValue(asyncData(brand)),
      routerScopeProvider.overrideWithValue(router),
      analyticsPortProvider.overrideWithValue(analytics),
      // Nobody signed in, no loyalty, the default restaurant, unless the test says otherwise.
      isLoggedInProvider.overrideWith(async () => false),
      rewardsProvider.overrideWith(async () => undefined),
      fidelityCardEnabledProvider.overrideWithValue(false),
      restaurantConfigurationProvider.overrideWith(async () => defaultRestaurantConfiguration),
      ...overrides,
    ],
  });
  // Registered before the first `await`, so the container is still disposed if loading the
  // preferences or rendering throws.
  made.push(container);
  // Loading is asynchronous, so it has to finish before the render for the page to find
  // preferences on its first draw. Each call starts from an empty store.
  putSharedPreferences(container, await Preferences.load(new MemoryKeyValueBackend({})));
  const tree = () => (
    <ProviderScope container={container}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
        <AppThemeScope theme={buildAppTheme(brand.appTheme)}>
          <AppLocalizationsScope locale={makeLocale(language)}>
            <ModalSheetHost>{page}</ModalSheetHost>
          </AppLocalizationsScope>
        </AppThemeScope>
      </SafeAreaProvider>
    </ProviderScope>
  );
  const view = render(tree());
  // `rerender` calls `tree()` again, which makes new wrapper elements and a new theme around the
  // same `page` element, in the same container, so provider state carries over.
  return { container, router, analytics, rerender: () => view.rerender(tree()) };
}
