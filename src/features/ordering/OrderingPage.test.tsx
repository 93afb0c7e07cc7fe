/*
 * Drives the tabbed and the full-screen ordering pages against a fake web view and checks what the
 * site would get and what the user would see. Each test builds a world of fakes, renders a page
 * into it with show, then plays the site's part by posting messages or raising page events. The
 * results are read back from what the fakes recorded: loads, scripts, traces, orientation calls
 * and reported errors. Order settings have to be changed between world and show, because the page
 * uses them up when it builds its address.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import brandJson from '../../../customer-config/config.json';
import { sessionIdProvider } from '../../api/session';
import { type AppRouter, routerDelegateProvider } from '../../app/router';
import { type BrandConfiguration, brandConfigurationProvider, readBrandConfiguration } from '../../core/brand';
import { AppLocalizationsScope, makeLocale } from '../../core/l10n';
import { MemoryKeyValueBackend, Preferences, putSharedPreferences } from '../../core/preferences';
import { AppThemeScope, buildAppTheme } from '../../core/theme';
import { asyncData, createContainer, type ProviderContainer, ProviderScope } from '../../lib/providers';
import { crashReporterProvider, FakeCrashReporter } from '../../platform/firebase/crashlytics';
import { FakeInstallations, installationsPortProvider } from '../../platform/firebase/installations';
import { FakePerformance, performancePortProvider } from '../../platform/firebase/perf';
import { createFakeLocation, locationPortProvider } from '../../platform/location';
import { FakeOrientation, orientationPortProvider } from '../../platform/orientation';
import { FakeUrlOpener, urlOpenerPortProvider } from '../../platform/urlOpener';
import { createFakeWebView, type FakeWebView, webViewPortProvider } from '../../platform/webview';
import { authStateProvider } from '../auth';
import { defaultConsumables, orderSettingsProvider } from '../stores';
import { canNavigateToSpecificCategoryProvider } from './orderingAddress';
import { AlphaOrderPage, BetaOrderPage } from './OrderingPage';

const brand = readBrandConfiguration(brandJson);
/**
 * Expected root of the loaded addresses. It has to agree with the ordering address in the customer
 * configuration read above, or the load checks fail.
 */
const site = 'https://order.tavuburger.example';

/**
 * The container and the fakes a test steers or inspects; the remaining fakes are only put into the
 * container.
 */
interface World {
  readonly container: ProviderContainer;
  readonly webView: FakeWebView;
  readonly crash: FakeCrashReporter;
  readonly perf: FakePerformance;
  readonly orientation: FakeOrientation;
  readonly router: { back: jest.Mock };
}

/**
 * The brand option decides when and how the brand configuration arrives. Without it the
 * configuration resolves at once, and the page can load as soon as pending promises have run.
 */
async function world(options: { brand?: () => Promise<BrandConfiguration> } = {}): Promise<World> {
  const webView = createFakeWebView();
  const crash = new FakeCrashReporter();
  const perf = new FakePerformance();
  const orientation = new FakeOrientation();
  const installations = new FakeInstallations();
  // Fixed so that the "load-config" answer can be compared as exact text: it comes back there as
  // mobileAppTrackingId.
  installations.id = 'fid-1';
  // Stands in for the whole router with its back method alone, which is the call that leaving the
  // page ends in.
  const router = { back: jest.fn(() => true) };
  // The session, the sign-in and the category flag are overridden with settled values, so a page
  // can read them at once. The null user means that the init data carries no token claims.
  const container = createContainer({
    overrides: [
      brandConfigurationProvider.overrideWith(options.brand ?? (async () => brand)),
      webViewPortProvider.overrideWithValue(webView.port),
      crashReporterProvider.overrideWithValue(crash),
      performancePortProvider.overrideWithValue(perf),
      installationsPortProvider.overrideWithValue(installations),
      urlOpenerPortProvider.overrideWithValue(new FakeUrlOpener()),
      locationPortProvider.overrideWithValue(createFakeLocation()),
      orientationPortProvider.overrideWithValue(orientation),
      sessionIdProvider.overrideWithValue(asyncData<string | undefined>('s1')),
      authStateProvider.overrideWithValue(asyncData(null)),
      canNavigateToSpecificCategoryProvider.overrideWithValue(asyncData(false)),
      routerDelegateProvider.overrideWithValue(router as unknown as AppRouter),
    ],
  });
  // The favourite store behind the expected query: code S1 becomes restoCode=S1 and order type
  // TAKEOUT becomes service=TAKEOUT.
  const stored = { 'user.favouriteStoreInfo': `s:${JSON.stringify({ code: 'S1', orderType: 'TAKEOUT' })}` };
  putSharedPreferences(container, await Preferences.load(new MemoryKeyValueBackend(stored)));
  return { container, webView, crash, perf, orientation, router };
}

/**
 * Gives a page the surroundings it reads from context. The initial metrics matter: without them
 * SafeAreaProvider waits for a native measurement before it renders its children, and none comes
 * in a test.
 */
function Scope({ container, language, children }: { container: ProviderContainer; language: 'en' | 'fr'; children: ReactElement }): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ProviderScope container={container}>
        <AppThemeScope theme={buildAppTheme(undefined)}>
          <AppLocalizationsScope locale={makeLocale(language)}>{children}</AppLocalizationsScope>
        </AppThemeScope>
      </ProviderScope>
    </SafeAreaProvider>
  );
}

async function show(w: World, page: ReactElement, language: 'en' | 'fr' = 'en') {
  const view = render(
    <Scope container={w.container} language={language}>
      {page}
    </Scope>,
  );
  // The controller awaits the brand configuration before it loads an address, so promises must run
  // once more after the render. Otherwise the checks that follow would still find no load.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

/**
 * The exact script text the web view is expected to run, spaces and line ends included. The value
 * goes in unquoted, so the site receives an object: '{}' gives "value: {}".
 */
const script = (eventName: string, value: string) =>
  `        receivedMessageFromReactNative({eventName: "${eventName}", value: ${value}});\n        true;\n`;

// No test here advances the clock, so what they check has to come about through promises and
// renders alone.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the tabbed page loads the site with the store, behind the loader, and shows it on "loading-end"', async () => {
  const w = await world();
  await show(w, <BetaOrderPage />);
  const page = w.webView.page;
  expect(page.loads).toEqual([`${site}/en?service=TAKEOUT&restoCode=S1`]);
  expect(page.props().userAgentSuffix).toBe(' - TAVU Native App');
  // The page is hidden rather than left out, since the site must already be running in the web
  // view to send "loading-end".
  expect(page.props().hidden).toBe(true);
  expect(screen.getByTestId('ordering-loader')).toBeTruthy();

  await act(async () => page.postMessage('{"eventName":"loading-end"}'));
  expect(screen.queryByTestId('ordering-loader')).toBeNull();
  expect(page.props().hidden).toBe(false);
});

test('the one-shot arguments go into one load only', async () => {
  const w = await world();
  // Set before the page is shown, because the address is built during the first load.
  w.container.read(orderSettingsProvider.notifier).setViewAccount();
  await show(w, <BetaOrderPage />);
  expect(w.webView.page.loads).toEqual([`${site}/en/account?service=TAKEOUT&restoCode=S1`]);
  // Building the address put the one-shot arguments back to their defaults, so a later load would
  // not open the account section again.
  expect(w.container.read(orderSettingsProvider).consumables).toEqual(defaultConsumables);
});

test('"load-config" gets the session on the tabbed layout and an empty payload on the full-screen one', async () => {
  const beta = await world();
  await show(beta, <BetaOrderPage />);
  await act(async () => beta.webView.page.postMessage('{"eventName":"load-config"}'));
  expect(beta.webView.page.scripts).toEqual([script('mobile-app-init', '{"sessionId":"s1","mobileAppTrackingId":"fid-1"}')]);

  // A second world keeps the scripts and loads of the two layouts apart.
  const alpha = await world();
  await show(alpha, <AlphaOrderPage />);
  // The same favourite store is saved here, yet the full-screen address carries no query.
  expect(alpha.webView.page.loads).toEqual([`${site}/en`]);
  await act(async () => alpha.webView.page.postMessage('{"eventName":"load-config"}'));
  expect(alpha.webView.page.scripts).toEqual([script('alpha-mobile-app-init', '{}')]);
});

test('a message from a page of another origin is not answered', async () => {
  const w = await world();
  await show(w, <BetaOrderPage />);
  // The second argument is the sender's origin. The controller compares it with the site's origin
  // before it parses the text, so "load-config" never reaches its handler.
  await act(async () => w.webView.page.postMessage('{"eventName":"load-config"}', 'https://evil.example.net'));
  expect(w.webView.page.scripts).toEqual([]);
});

test.each([
  ['en', 'Could not load the online order page', 'Reload the screen to try again'],
  ['fr', 'Impossible de charger la page de commande en ligne', "Actualiser l'écran pour essayer à nouveau"],
] as const)('a failing page shows the error view in %s; a failing image does not', async (language, title, message) => {
  const w = await world();
  await show(w, <BetaOrderPage />, language);
  // An error outside the main frame is logged and goes no further: no error view and no report.
  await act(async () => w.webView.page.loadError({ isMainFrame: false, description: 'image' }));
  expect(screen.queryByText(title)).toBeNull();
  await act(async () => w.webView.page.loadError({ description: 'net::ERR_CONNECTION_REFUSED' }));
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  // A single entry shows that the image error was not reported. The reason is the web view's own
  // description, so it is the same in both languages.
  expect(w.crash.errors.map((e) => e.options.reason)).toEqual(['net::ERR_CONNECTION_REFUSED']);
});

test('each page instance measures its own load; the orientation is free while a page shows', async () => {
  const first = await world();
  const view = await show(first, <BetaOrderPage />);
  // The controller frees the orientation when it is constructed and goes back to portrait when it
  // is disposed, which explains the second call after the unmount.
  expect(first.orientation.calls).toEqual(['all']);
  await act(async () => first.webView.page.pageStarted());
  await act(async () => first.webView.page.pageFinished());
  view.unmount();
  await act(async () => {
    await Promise.resolve();
  });
  expect(first.orientation.calls).toEqual(['all', 'portrait-up']);
  // Same world, new page instance: its controller gets a fresh pair of traces, although each trace
  // can start only once.
  await show(first, <BetaOrderPage />);
  await act(async () => first.webView.page.pageStarted());
  // The first page finished loading before any "loading-end", so its display trace started too.
  // The second page has only started, which leaves its load trace as the last entry.
  expect(first.perf.traces.map((t) => t.name)).toEqual(['load-online-ordering', 'display-online-ordering', 'load-online-ordering']);
  expect(first.perf.traces[0]!.stopped).toBe(true);
});

test('while the brand configuration loads the page waits, then loads', async () => {
  // Does nothing until the brand function is called and puts the promise's resolver here, so it
  // may only be used after the page is shown.
  let ready: (value: BrandConfiguration) => void = () => undefined;
  const w = await world({ brand: () => new Promise<BrandConfiguration>((resolve) => (ready = resolve)) });
  await show(w, <BetaOrderPage />);
  expect(w.webView.page.loads).toEqual([]);
  await act(async () => ready(brand));
  expect(w.webView.page.loads).toHaveLength(1);
});

test('"back-home" without web history leaves the page', async () => {
  const w = await world();
  await show(w, <BetaOrderPage />);
  // The fake has no history to go back to, so the controller's goBack leaves the page through the
  // router instead.
  await act(async () => w.webView.page.postMessage('{"eventName":"back-home"}'));
  expect(w.router.back).toHaveBeenCalledTimes(1);
});
