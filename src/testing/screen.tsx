/**
 * The screen-test harness, the one way a view test draws the app:
 * - `renderScreen(path, options)` shows the page of a route of the app's route table;
 * - `renderFrame(element, options)` shows a frame or widget that no route shows alone, as a
 *   routed page would hold it (with its sheet host), under a router over stand-in pages;
 * - `renderWidget(element, options)` shows a shared widget with the default theme and texts.
 * All three draw in the app's own scopes (`AppScopes`), in a container whose every port is a
 * fake, with a signed-in or signed-out user, a chosen store, stored preferences and the test's
 * own overrides, in one call.
 *
 * Only tests import this folder. It sits above `src/app` (it renders the app's route table), so
 * a page's test reaches the whole app while the page itself never does.
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { graphQlTransportProvider } from '../platform/graphQlTransport';
import type { GraphQlTransport } from '../platform/graphQlTransport/port';
import { sessionIdProvider, sessionProvider } from '../api/session';
import { testBrandConfiguration } from '../api/testing/clientWorld';
import { locationAccessOverride } from '../app/locationAccess';
import { appRoutes, createAppRouter, initialPath, lazyPages } from '../app/router';
import { AppScopes } from '../app/router/AppScopes';
import { NotFoundPage } from '../app/router/NotFoundPage';
import { PageStackView } from '../app/router/PageStackView.web';
import { type BrandConfiguration, brandConfigurationProvider } from '../core/brand';
import { InternetConnectionState, internetConnectionStateStreamProvider } from '../core/connection';
import { makeLocale } from '../core/l10n';
import { MemoryKeyValueBackend, Preferences, putSharedPreferences } from '../core/preferences';
import { defaultRestaurantConfiguration, restaurantConfigurationProvider } from '../api/restaurant';
import { ModalSheetHost } from '../core/widgets';
import { authStateProvider, type FirebaseUser, isLoggedInProvider } from '../state/identity';
import { fidelityCardEnabledProvider, promotionsProvider, rewardsProvider } from '../features/loyalty';
import { menuCategoriesProvider } from '../features/menu';
import { allFranchisesProvider } from '../features/stores';
import { type FavouriteStoreInfo, favouriteStoreInfoKey, favouriteStoreInfoToJson } from '../state/store';
import { asyncData, createContainer, type Override, type ProviderContainer, ProviderScope } from '../lib/providers';
import { createRouter, type Router, routerScopeProvider } from '../lib/router';
import type { Franchise } from '../models';
import { brandWith, layoutOnlyBrand } from './brands';
import { createFakes, portOverrides, type ScreenFakes } from './fakes';

export { aCompletedReward, anInProgressReward, aStore, signedInUser } from './builders';
export { brandWith, layoutOnlyBrand, seedBrand } from './brands';
export type { ScreenFakes } from './fakes';

/** What every harness call sets up: the container, its fakes and its stored state. */
export interface WorldOptions {
  /** The app language; English by default. */
  readonly language?: 'en' | 'fr';
  /** The signed-in user; nobody by default (see `signedInUser`). */
  readonly user?: FirebaseUser | null;
  /** The customer's chosen store, stored as the app keeps it; none by default. */
  readonly store?: FavouriteStoreInfo;
  /** The brand's stores, as the store list gives them; none by default. */
  readonly stores?: readonly Franchise[];
  /** Preference values as the app writes them (`Preferences.setString` texts), before the page opens. */
  readonly preferences?: Readonly<Record<string, string>>;
  /** The brand configuration; the preview brand for a screen, the shipped one for a frame. */
  readonly brand?: BrandConfiguration;
  /** Firestore documents by path, added to the brand's live document. */
  readonly documents?: Readonly<Record<string, unknown>>;
  /** The session id the GraphQL client and the ordering site get; none by default. */
  readonly sessionId?: string;
  /**
   * Where GraphQL operations go (a local back end: `{ endpointFor: () => url, fetch }`). Without
   * it every operation fails, the restaurant configuration is the default one, the menu, the promotions and the rewards are empty.
   */
  readonly backend?: GraphQlTransport;
  /** Applied last, so they win over the harness's own. */
  readonly overrides?: readonly Override[];
  /** Runs once the container and its preferences are ready, before the page renders. */
  readonly before?: (container: ProviderContainer, fakes: ScreenFakes) => void | Promise<void>;
}

export interface ScreenOptions extends WorldOptions {
  /** Data carried with the navigation to the route. */
  readonly data?: unknown;
  /** The app's own router, with its guards and screen views, instead of a plain one. */
  readonly appRouter?: boolean;
}

export interface FrameOptions extends WorldOptions {
  /** The safe-area insets; a status bar of 24 at the top by default. */
  readonly insets?: Partial<EdgeInsets>;
  /** A sheet host around the element, as every routed page has one; on by default. */
  readonly sheetHost?: boolean;
}

export interface RenderedScreen {
  /** What the testing library rendered (queries, `rerender`, `toJSON`). */
  readonly view: RenderResult;
  readonly container: ProviderContainer;
  readonly router: Router<ReactElement>;
  readonly fakes: ScreenFakes;
  unmount(): void;
  /** Lets pending promise jobs run (inside `act`), e.g. after a press that loads something. */
  settle(): Promise<void>;
}

export interface RenderedFrame extends RenderedScreen {
  /** The fake analytics, as `fakes.analytics`. */
  readonly analytics: ScreenFakes['analytics'];
  /** Draws the same element again (after the test changed what it reads). */
  rerender(): void;
}

const noBackend: GraphQlTransport = {
  endpointFor: () => 'http://graphql.invalid/graphql',
  fetch: () => Promise.reject(new Error('This test has no back end: pass `backend` to renderScreen')),
};

/** A router on the app's route table with no guards, so that the page asked for is the page shown. */
function plainRouter(): Router<ReactElement> {
  return createRouter<ReactElement>({
    routes: appRoutes,
    initialPath,
    notFound: () => createElement(NotFoundPage),
  });
}

const standInPaths = ['/home', '/order', '/offers', '/settings', '/store-selector', '/cards', '/mandatory-store-selection', '/login', '/sign-up'];

/** A router over stand-in pages, recording where a frame sent the app. */
export function testRouter(): Router<ReactElement> {
  return createRouter<ReactElement>({
    routes: standInPaths.map((path) => ({ path, key: path, name: path, transition: 'standard', build: () => <></> })),
    initialPath: '/home',
    notFound: () => <></>,
  });
}

const screenSize = { x: 0, y: 0, width: 400, height: 800 };
const noInsets: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

const open: { container: ProviderContainer; unmount: () => void }[] = [];

/** Unmounts every rendered screen and disposes its container (done after each test). */
export function disposeScreens(): void {
  for (const screen of open.splice(0)) {
    try {
      screen.unmount();
    } catch {
      // Already unmounted by the test or by the library's own clean-up.
    }
    screen.container.dispose();
  }
}

// Containers hold keep-alive timers; each test's go with it.
if (typeof afterEach === 'function') afterEach(() => disposeScreens());

async function microtasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function settle(): Promise<void> {
  await act(microtasks);
}

interface WorldSetUp {
  readonly brand: BrandConfiguration;
  /** The device's region; a frame's language has none. */
  readonly country?: string;
  readonly router: (container: ProviderContainer) => Router<ReactElement>;
  /** Defaults of this kind of render, before the test's own overrides. */
  readonly defaults?: readonly Override[];
}

/** The container with a fake behind every port, the stored preferences, and the test's overrides. */
async function createWorld(options: WorldOptions, setUp: WorldSetUp): Promise<{ container: ProviderContainer; fakes: ScreenFakes }> {
  const fakes = createFakes(options.documents ?? {});
  fakes.localization.locale = makeLocale(options.language ?? 'en', setUp.country);
  const withoutBackend: Override[] = options.backend
    ? [graphQlTransportProvider.overrideWithValue(options.backend)]
    : [
        graphQlTransportProvider.overrideWithValue(noBackend),
        sessionProvider.overrideWith(() => undefined),
        sessionIdProvider.overrideWithValue(asyncData<string | undefined>(options.sessionId)),
        restaurantConfigurationProvider.overrideWith(() => defaultRestaurantConfiguration),
        allFranchisesProvider.overrideWith(() => options.stores ?? []),
        menuCategoriesProvider.overrideWith(() => []),
        promotionsProvider.overrideWith(() => []),
        rewardsProvider.overrideWith(() => undefined),
      ];
  const container = createContainer({
    overrides: [
      ...portOverrides(fakes),
      locationAccessOverride,
      // As after the start-up, the brand configuration is in before the first page draws.
      brandConfigurationProvider.overrideWithValue(asyncData(options.brand ?? setUp.brand)),
      // A stable connection unless the test says otherwise: the probe runs on a timer, which a
      // test's fake timers would hold, and a page waiting for its first answer would never show.
      internetConnectionStateStreamProvider.overrideWithValue(asyncData<InternetConnectionState>(InternetConnectionState.stable)),
      authStateProvider.overrideWithValue(asyncData<FirebaseUser | null>(options.user ?? null)),
      ...withoutBackend,
      ...(options.backend && options.stores ? [allFranchisesProvider.overrideWith(() => options.stores ?? [])] : []),
      ...(options.backend && options.sessionId !== undefined
        ? [sessionIdProvider.overrideWithValue(asyncData<string | undefined>(options.sessionId))]
        : []),
      routerScopeProvider.overrideWith((ref) => setUp.router(ref.container)),
      ...(setUp.defaults ?? []),
      ...(options.overrides ?? []),
    ],
  });
  const preferences = await Preferences.load(new MemoryKeyValueBackend({}));
  for (const [key, value] of Object.entries(options.preferences ?? {})) await preferences.setString(key, value);
  if (options.store) await preferences.setString(favouriteStoreInfoKey, JSON.stringify(favouriteStoreInfoToJson(options.store)));
  putSharedPreferences(container, preferences);
  await options.before?.(container, fakes);
  return { container, fakes };
}

function draw(container: ProviderContainer, tree: () => ReactElement, insets: EdgeInsets) {
  const scoped = () => (
    <ProviderScope container={container}>
      <AppScopes initialMetrics={{ frame: screenSize, insets }}>{tree}</AppScopes>
    </ProviderScope>
  );
  const view = render(scoped());
  open.push({ container, unmount: view.unmount });
  return { view, rerender: () => view.rerender(scoped()) };
}

/**
 * Fetches the code of every on-demand page first, as the preview has once it is idle, so that a
 * page and every page a test navigates to draw at once, with no placeholder in between.
 */
export async function loadAllPages(): Promise<void> {
  await Promise.all(lazyPages.map((page) => page.load()));
}

/** Renders the page of `path` (any location of the route table, "/settings/language" included). */
export async function renderScreen(path: string, options: ScreenOptions = {}): Promise<RenderedScreen> {
  await loadAllPages();
  const { container, fakes } = await createWorld(options, {
    brand: testBrandConfiguration,
    country: 'CA',
    router: (scope) => (options.appRouter ? createAppRouter(scope) : plainRouter()),
  });
  const router = container.read(routerScopeProvider);
  router.go(path, options.data === undefined ? undefined : { data: options.data });
  // The app's root as the preview draws it: every page of the stack mounted, all but the top one hidden.
  const { view } = draw(container, () => <PageStackView router={router} />, noInsets);
  await settle();
  return { view, container, router, fakes, settle, unmount: view.unmount };
}

/**
 * Renders a frame or widget on its own, as a routed page holds it, with a router over stand-in
 * pages. Nobody is signed in, there is no loyalty card and the restaurant is the default one,
 * unless the test says otherwise.
 */
export async function renderFrame(element: ReactElement, options: FrameOptions = {}): Promise<RenderedFrame> {
  const { container, fakes } = await createWorld(options, {
    brand: brandWith({}),
    router: () => {
      const router = testRouter();
      router.start();
      return router;
    },
    defaults: [
      isLoggedInProvider.overrideWith(async () => false),
      rewardsProvider.overrideWith(async () => undefined),
      fidelityCardEnabledProvider.overrideWithValue(false),
      restaurantConfigurationProvider.overrideWith(async () => defaultRestaurantConfiguration),
    ],
  });
  const router = container.read(routerScopeProvider);
  const tree = () => (options.sheetHost === false ? element : <ModalSheetHost>{element}</ModalSheetHost>);
  const { view, rerender } = draw(container, tree, { ...noInsets, top: 24, ...options.insets });
  return { view, container, router, fakes, analytics: fakes.analytics, settle, rerender, unmount: view.unmount };
}

/**
 * Renders a shared widget with the default theme and texts (no brand configuration but the
 * layout flag), no sheet host, and a status bar of 24 at the top.
 */
export function renderWidget(
  element: ReactElement,
  { language = 'en', bottomInset = 0, tabbedLayout = false }: { language?: 'en' | 'fr'; bottomInset?: number; tabbedLayout?: boolean } = {},
): Promise<RenderedFrame> {
  return renderFrame(element, { language, brand: layoutOnlyBrand(tabbedLayout), insets: { bottom: bottomInset }, sheetHost: false });
}
