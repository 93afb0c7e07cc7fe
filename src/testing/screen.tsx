/**
 * The page-test harness: `renderScreen(path, options)` shows the page of a route of the app's
 * route table, in a container whose every port is a fake, with a signed-in or signed-out user,
 * a chosen store, stored preferences and the test's own overrides, in one call.
 *
 * Only tests import this folder. It sits above `src/app` (it renders the app's route table), so
 * a page's test reaches the whole app while the page itself never does.
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import { createElement, type ReactElement, useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import liveBrandDocument from '../../dev/fixtures/firestore/config.json';
import { graphQlTransportProvider } from '../platform/graphQlTransport';
import type { GraphQlTransport } from '../platform/graphQlTransport/port';
import { sessionIdProvider, sessionProvider } from '../api/session';
import { testBrandConfiguration } from '../api/testing/clientWorld';
import { locationAccessOverride } from '../app/locationAccess';
import { appRoutes, createAppRouter, initialPath } from '../app/router';
import { NotFoundPage } from '../app/router/NotFoundPage';
import { PageStackView } from '../app/router/PageStackView.web';
import { type BrandConfiguration, brandConfigurationDocumentPath, brandConfigurationProvider } from '../core/brand';
import { InternetConnectionState, internetConnectionCheckerProvider, internetConnectionStateStreamProvider } from '../core/connection';
import { AppLocalizationsScope, makeLocale } from '../core/l10n';
import { MemoryKeyValueBackend, Preferences, putSharedPreferences } from '../core/preferences';
import { defaultRestaurantConfiguration, restaurantConfigurationProvider } from '../api/restaurant';
import { AppThemeScope, buildAppTheme } from '../core/theme';
import { ToastOverlayHost } from '../core/widgets';
import { authStateProvider, type FirebaseUser } from '../state/identity';
import { promotionsProvider, rewardsProvider } from '../features/loyalty';
import { menuCategoriesProvider } from '../features/menu';
import { currentLocaleProvider } from '../state/locale';
import { allFranchisesProvider } from '../features/stores';
import { type FavouriteStoreInfo, favouriteStoreInfoKey, favouriteStoreInfoToJson } from '../state/store';
import {
  asyncData,
  createContainer,
  currentValue,
  type Override,
  type ProviderContainer,
  ProviderScope,
  useWatch,
} from '../lib/providers';
import { createRouter, type Router, routerScopeProvider } from '../lib/router';
import type { Franchise } from '../models';
import { boxPortProvider } from '../platform/box';
import { deviceInfoPortProvider } from '../platform/deviceInfo';
import { FakeDeviceInfo } from '../platform/deviceInfo/testing';
import { brightnessProvider } from '../platform/brightness';
import { FakeBrightness } from '../platform/brightness/testing';
import { FakeBoxPort } from '../platform/box/testing';
import { errorHooksPortProvider } from '../platform/errorHooks';
import { FakeErrorHooks } from '../platform/errorHooks/testing';
import { analyticsPortProvider } from '../platform/firebase/analytics';
import { FakeAnalytics } from '../platform/firebase/analytics/testing';
import { firebaseAppPortProvider } from '../platform/firebase/app';
import { CallLog, FakeFirebaseApp } from '../platform/firebase/app/testing';
import { appCheckPortProvider } from '../platform/firebase/appCheck';
import { FakeAppCheck } from '../platform/firebase/appCheck/testing';
import { crashReporterProvider } from '../platform/firebase/crashlytics';
import { FakeCrashReporter } from '../platform/firebase/crashlytics/testing';
import { firestorePortProvider } from '../platform/firebase/firestore';
import { FakeFirestore } from '../platform/firebase/firestore/testing';
import { installationsPortProvider } from '../platform/firebase/installations';
import { FakeInstallations } from '../platform/firebase/installations/testing';
import { messagingPortProvider } from '../platform/firebase/messaging';
import { FakeMessaging } from '../platform/firebase/messaging/testing';
import { performancePortProvider } from '../platform/firebase/perf';
import { FakePerformance } from '../platform/firebase/perf/testing';
import { firebaseStorageProvider } from '../platform/firebase/storage';
import { FakeStorage } from '../platform/firebase/storage/testing';
import { fontLicenceTextsPortProvider } from '../platform/fontLicences';
import { FakeFontLicenceTexts } from '../platform/fontLicences/testing';
import { lifecyclePortProvider } from '../platform/lifecycle';
import { FakeLifecycle } from '../platform/lifecycle/testing';
import { linksPortProvider } from '../platform/links';
import { FakeLinks } from '../platform/links/testing';
import { localizationPortProvider } from '../platform/localization';
import { FakeLocalization } from '../platform/localization/testing';
import { locationPortProvider } from '../platform/location';
import { createFakeLocation, type FakeLocation } from '../platform/location/testing';
import { mapPortProvider } from '../platform/map';
import { mapAppsPortProvider } from '../platform/mapApps';
import { FakeMapApps } from '../platform/mapApps/testing';
import { createFakeMap, type FakeMap } from '../platform/map/testing';
import { connectivityProvider } from '../platform/network';
import { FakeConnectivity, FakeReachability } from '../platform/network/testing';
import { orientationPortProvider } from '../platform/orientation';
import { FakeOrientation } from '../platform/orientation/testing';
import { packageInfoPortProvider } from '../platform/packageInfo';
import { FakePackageInfo } from '../platform/packageInfo/testing';
import { permissionsPortProvider } from '../platform/permissions';
import { pinPainterPortProvider } from '../platform/pinPainter';
import { FakePinPainter } from '../platform/pinPainter/testing';
import { FakePermissions } from '../platform/permissions/testing';
import { secureStoreProvider } from '../platform/secureStore';
import { FakeSecureStore } from '../platform/secureStore/testing';
import { systemUiPortProvider } from '../platform/systemUi';
import { FakeSystemUi } from '../platform/systemUi/testing';
import { urlOpenerPortProvider } from '../platform/urlOpener';
import { FakeUrlOpener } from '../platform/urlOpener/testing';
import { webViewPortProvider } from '../platform/webview';
import { createFakeWebView, type FakeWebView } from '../platform/webview/testing';

/** The fake behind every port of the app; a test scripts them and reads back their calls. */
export interface ScreenFakes {
  /** The calls of the Firebase fakes that keep one, in order. */
  readonly log: CallLog;
  readonly analytics: FakeAnalytics;
  readonly app: FakeFirebaseApp;
  readonly appCheck: FakeAppCheck;
  readonly crash: FakeCrashReporter;
  readonly firestore: FakeFirestore;
  readonly installations: FakeInstallations;
  readonly messaging: FakeMessaging;
  readonly performance: FakePerformance;
  readonly storage: FakeStorage;
  readonly box: FakeBoxPort;
  readonly brightness: FakeBrightness;
  readonly deviceInfo: FakeDeviceInfo;
  readonly errorHooks: FakeErrorHooks;
  readonly fontLicences: FakeFontLicenceTexts;
  readonly lifecycle: FakeLifecycle;
  readonly links: FakeLinks;
  readonly localization: FakeLocalization;
  readonly location: FakeLocation;
  readonly map: FakeMap;
  readonly mapApps: FakeMapApps;
  readonly pinPainter: FakePinPainter;
  readonly connectivity: FakeConnectivity;
  readonly reachability: FakeReachability;
  readonly orientation: FakeOrientation;
  readonly packageInfo: FakePackageInfo;
  readonly permissions: FakePermissions;
  readonly secureStore: FakeSecureStore;
  readonly systemUi: FakeSystemUi;
  readonly urlOpener: FakeUrlOpener;
  readonly webView: FakeWebView;
}

export interface ScreenOptions {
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
  /** The brand configuration; the preview brand by default. */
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
  /** Data carried with the navigation to the route. */
  readonly data?: unknown;
  /** The app's own router, with its guards and screen views, instead of a plain one. */
  readonly appRouter?: boolean;
  /** Applied last, so they win over the harness's own. */
  readonly overrides?: readonly Override[];
  /** Runs once the container and its preferences are ready, before the page renders. */
  readonly before?: (container: ProviderContainer, fakes: ScreenFakes) => void | Promise<void>;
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

/** A signed-in Firebase user whose ID token carries the back end's access token. */
export function signedInUser(options: { uid?: string; accessToken?: string } = {}): FirebaseUser {
  const claims = { accessToken: options.accessToken ?? 'test-access-token' };
  return { uid: options.uid ?? 'user-1', getIdTokenResult: async () => ({ claims }) };
}

function createFakes(documents: Readonly<Record<string, unknown>>): ScreenFakes {
  const log = new CallLog();
  return {
    log,
    analytics: new FakeAnalytics(),
    app: new FakeFirebaseApp(log),
    appCheck: new FakeAppCheck(log),
    crash: new FakeCrashReporter(),
    firestore: new FakeFirestore({ [brandConfigurationDocumentPath]: liveBrandDocument, ...documents }),
    installations: new FakeInstallations(log),
    messaging: new FakeMessaging(),
    performance: new FakePerformance(log),
    storage: new FakeStorage(log),
    box: new FakeBoxPort(),
    brightness: new FakeBrightness(),
    deviceInfo: new FakeDeviceInfo(),
    errorHooks: new FakeErrorHooks(),
    fontLicences: new FakeFontLicenceTexts(),
    lifecycle: new FakeLifecycle(),
    links: new FakeLinks(),
    localization: new FakeLocalization(makeLocale('en', 'CA')),
    location: createFakeLocation(),
    map: createFakeMap(),
    mapApps: new FakeMapApps(),
    pinPainter: new FakePinPainter(),
    connectivity: new FakeConnectivity(),
    reachability: new FakeReachability(),
    orientation: new FakeOrientation(),
    packageInfo: new FakePackageInfo(),
    permissions: new FakePermissions(),
    secureStore: new FakeSecureStore(),
    systemUi: new FakeSystemUi(),
    urlOpener: new FakeUrlOpener(),
    webView: createFakeWebView(),
  };
}

function portOverrides(fakes: ScreenFakes): Override[] {
  return [
    analyticsPortProvider.overrideWithValue(fakes.analytics),
    firebaseAppPortProvider.overrideWithValue(fakes.app),
    appCheckPortProvider.overrideWithValue(fakes.appCheck),
    crashReporterProvider.overrideWithValue(fakes.crash),
    firestorePortProvider.overrideWithValue(fakes.firestore),
    installationsPortProvider.overrideWithValue(fakes.installations),
    messagingPortProvider.overrideWithValue(fakes.messaging),
    performancePortProvider.overrideWithValue(fakes.performance),
    firebaseStorageProvider.overrideWithValue(fakes.storage),
    boxPortProvider.overrideWithValue(fakes.box),
    brightnessProvider.overrideWithValue(fakes.brightness),
    deviceInfoPortProvider.overrideWithValue(fakes.deviceInfo),
    errorHooksPortProvider.overrideWithValue(fakes.errorHooks),
    fontLicenceTextsPortProvider.overrideWithValue(fakes.fontLicences),
    lifecyclePortProvider.overrideWithValue(fakes.lifecycle),
    linksPortProvider.overrideWithValue(fakes.links),
    localizationPortProvider.overrideWithValue(fakes.localization),
    locationPortProvider.overrideWithValue(fakes.location),
    mapPortProvider.overrideWithValue(fakes.map.port),
    mapAppsPortProvider.overrideWithValue(fakes.mapApps),
    pinPainterPortProvider.overrideWithValue(fakes.pinPainter),
    connectivityProvider.overrideWithValue(fakes.connectivity),
    internetConnectionCheckerProvider.overrideWithValue(fakes.reachability),
    orientationPortProvider.overrideWithValue(fakes.orientation),
    packageInfoPortProvider.overrideWithValue(fakes.packageInfo),
    permissionsPortProvider.overrideWithValue(fakes.permissions),
    secureStoreProvider.overrideWithValue(fakes.secureStore),
    systemUiPortProvider.overrideWithValue(fakes.systemUi),
    urlOpenerPortProvider.overrideWithValue(fakes.urlOpener),
    webViewPortProvider.overrideWithValue(fakes.webView.port),
  ];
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

/**
 * The app's root as the preview draws it (every page of the stack mounted, all but the top one
 * hidden), in the brand's theme and the app language, with the toast overlay.
 */
function ScreenStack({ router }: { router: Router<ReactElement> }): ReactElement {
  const brand = currentValue(useWatch(brandConfigurationProvider));
  const locale = useWatch(currentLocaleProvider);
  const theme = useMemo(() => buildAppTheme(brand?.appTheme), [brand]);
  return (
    <AppThemeScope theme={theme}>
      <AppLocalizationsScope locale={locale}>
        <ToastOverlayHost>
          <PageStackView router={router} />
        </ToastOverlayHost>
      </AppLocalizationsScope>
    </AppThemeScope>
  );
}

const safeArea = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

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

if (typeof afterEach === 'function') afterEach(() => disposeScreens());

async function microtasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function settle(): Promise<void> {
  await act(microtasks);
}

/** Renders the page of `path` (any location of the route table, "/settings/language" included). */
export async function renderScreen(path: string, options: ScreenOptions = {}): Promise<RenderedScreen> {
  const fakes = createFakes(options.documents ?? {});
  const language = options.language ?? 'en';
  fakes.localization.locale = makeLocale(language, 'CA');
  const brand = options.brand ?? testBrandConfiguration;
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
      brandConfigurationProvider.overrideWithValue(asyncData(brand)),
      // A stable connection unless the test says otherwise: the probe runs on a timer, which a
      // test's fake timers would hold, and a page waiting for its first answer would never show.
      internetConnectionStateStreamProvider.overrideWithValue(asyncData<InternetConnectionState>(InternetConnectionState.stable)),
      authStateProvider.overrideWithValue(asyncData<FirebaseUser | null>(options.user ?? null)),
      ...withoutBackend,
      ...(options.backend && options.stores ? [allFranchisesProvider.overrideWith(() => options.stores ?? [])] : []),
      ...(options.backend && options.sessionId !== undefined
        ? [sessionIdProvider.overrideWithValue(asyncData<string | undefined>(options.sessionId))]
        : []),
      options.appRouter ? routerScopeProvider.overrideWith((ref) => createAppRouter(ref.container)) : routerScopeProvider.overrideWith(() => plainRouter()),
      ...(options.overrides ?? []),
    ],
  });
  const preferences = await Preferences.load(new MemoryKeyValueBackend({}));
  for (const [key, value] of Object.entries(options.preferences ?? {})) await preferences.setString(key, value);
  if (options.store) await preferences.setString(favouriteStoreInfoKey, JSON.stringify(favouriteStoreInfoToJson(options.store)));
  putSharedPreferences(container, preferences);
  await options.before?.(container, fakes);

  const router = container.read(routerScopeProvider);
  router.go(path, options.data === undefined ? undefined : { data: options.data });
  const view = render(
    <SafeAreaProvider initialMetrics={safeArea}>
      <ProviderScope container={container}>
        <ScreenStack router={router} />
      </ProviderScope>
    </SafeAreaProvider>,
  );
  open.push({ container, unmount: view.unmount });
  await settle();
  return { view, container, router, fakes, settle, unmount: view.unmount };
}
