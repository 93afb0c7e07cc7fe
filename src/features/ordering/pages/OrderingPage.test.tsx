/*
 * Runs the ordering page inside the app's router with a fake web view in place of the real one.
 * The tests act as the site: they post messages, start and finish pages or raise load errors, then
 * read the addresses loaded, the scripts run and the props given to the view. The other fakes show
 * the side effects, such as crash reports, orientation calls and performance traces.
 */
import { act, screen } from '@testing-library/react-native';

import { type BrandConfiguration, brandConfigurationProvider } from '../../../core/brand';
import { asyncData } from '../../../lib/providers';
import { testBrandConfiguration as brand } from '../../../api/testing/clientWorld';
import { renderScreen, type ScreenOptions } from '../../../testing/screen';
import { OrderTypeEnum } from '../../../models/enums';
import { defaultConsumables, orderSettingsProvider } from '../../../state/store';
import { canNavigateToSpecificCategoryProvider } from '../orderingAddress';

const site = 'https://order.tavuburger.example';
/**
 * With this flag off, the route "/order" shows the full-screen layout instead of the tabbed one.
 */
const alphaBrand: BrandConfiguration = { ...brand, featureFlags: { ...brand.featureFlags, betaLayoutEnabled: false } };

/** The ordering page at "/order", its store chosen and a session open. */
async function show(options: ScreenOptions = {}) {
  // `overrides` comes after the spread and merges both lists, so a test's own overrides add to the
  // default one. `store` and `sessionId` come before it, so a test can replace them.
  const shown = await renderScreen('/order', {
    store: { code: 'S1', orderType: OrderTypeEnum.TAKEOUT },
    sessionId: 's1',
    ...options,
    overrides: [canNavigateToSpecificCategoryProvider.overrideWithValue(asyncData(false)), ...(options.overrides ?? [])],
  });
  // Setting the id after rendering is early enough, because the page asks for it only when it
  // builds the init payload.
  shown.fakes.installations.id = 'fid-1';
  return shown;
}

/**
 * The exact script text, with its indentation and final `true;`. `value` is JSON text already and
 * goes in without further quoting.
 */
const script = (eventName: string, value: string) =>
  `        receivedMessageFromReactNative({eventName: "${eventName}", value: ${value}});\n        true;\n`;

// The page's environment waits with setTimeout, so the tests run on a faked clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the tabbed page loads the site with the store, behind the loader, and shows it on "loading-end"', async () => {
  const { fakes } = await show();
  const page = fakes.webView.page;
  // The base has no query part, so the store's parameters start with "?" and not "&".
  expect(page.loads).toEqual([`${site}/en?service=TAKEOUT&restoCode=S1`]);
  expect(page.props().userAgentSuffix).toBe(' - TAVU Native App');
  expect(page.props().hidden).toBe(true);
  expect(screen.getByTestId('ordering-loader')).toBeTruthy();

  // A message without a `value` is valid; the event name alone ends the loading state.
  await act(async () => page.postMessage('{"eventName":"loading-end"}'));
  expect(screen.queryByTestId('ordering-loader')).toBeNull();
  expect(page.props().hidden).toBe(false);
});

test('the one-shot arguments go into one load only', async () => {
  // The account flag is set through `before`, so that the page's first load already finds it.
  const { fakes, container } = await show({ before: (c) => c.read(orderSettingsProvider.notifier).setViewAccount() });
  expect(fakes.webView.page.loads).toEqual([`${site}/en/account?service=TAKEOUT&restoCode=S1`]);
  // The load has used up the flag: the defaults are back, and a later load would open the site's
  // normal start page.
  expect(container.read(orderSettingsProvider).consumables).toEqual(defaultConsumables);
});

test('"load-config" gets the session on the tabbed layout and an empty payload on the full-screen one', async () => {
  const beta = await show();
  await act(async () => beta.fakes.webView.page.postMessage('{"eventName":"load-config"}'));
  expect(beta.fakes.webView.page.scripts).toEqual([script('mobile-app-init', '{"sessionId":"s1","mobileAppTrackingId":"fid-1"}')]);
  // The first page is taken down before the second renders, so the two layouts are never on screen
  // together.
  beta.unmount();

  const alpha = await show({ brand: alphaBrand });
  // The same store is chosen here, but the full-screen address carries no store parameters.
  expect(alpha.fakes.webView.page.loads).toEqual([`${site}/en`]);
  await act(async () => alpha.fakes.webView.page.postMessage('{"eventName":"load-config"}'));
  expect(alpha.fakes.webView.page.scripts).toEqual([script('alpha-mobile-app-init', '{}')]);
});

test('a message from a page of another origin is not answered', async () => {
  const { fakes } = await show();
  // The message is the one answered in the test above; only the address of the posting page
  // differs.
  await act(async () => fakes.webView.page.postMessage('{"eventName":"load-config"}', 'https://evil.example.net'));
  expect(fakes.webView.page.scripts).toEqual([]);
});

test.each([
  ['en', 'Could not load the online order page', 'Reload the screen to try again'],
  ['fr', 'Impossible de charger la page de commande en ligne', "Actualiser l'écran pour essayer à nouveau"],
] as const)('a failing page shows the error view in %s; a failing image does not', async (language, title, message) => {
  const { fakes } = await show({ language });
  // An error outside the main frame leaves the page usable, and it is not reported either: the
  // list of reasons below holds one entry.
  await act(async () => fakes.webView.page.loadError({ isMainFrame: false, description: 'image' }));
  expect(screen.queryByText(title)).toBeNull();
  await act(async () => fakes.webView.page.loadError({ description: 'net::ERR_CONNECTION_REFUSED' }));
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  expect(fakes.crash.errors.map((e) => e.options.reason)).toEqual(['net::ERR_CONNECTION_REFUSED']);
});

test('each page instance measures its own load; the orientation is free while a page shows', async () => {
  const { fakes, router, settle } = await show();
  // Mounting the page frees the orientation; leaving it, further down, adds the return to
  // portrait.
  expect(fakes.orientation.calls).toEqual(['all']);
  await act(async () => fakes.webView.page.pageStarted());
  await act(async () => fakes.webView.page.pageFinished());
  await act(async () => router.go('/home'));
  await settle();
  expect(fakes.orientation.calls).toEqual(['all', 'portrait-up']);
  await act(async () => router.go('/order'));
  await settle();
  await act(async () => fakes.webView.page.pageStarted());
  // The first visit accounts for the first two traces. The second visit has started its page but
  // not finished it, so it adds a load trace and no display trace.
  expect(fakes.performance.traces.map((t) => t.name)).toEqual(['load-online-ordering', 'display-online-ordering', 'load-online-ordering']);
  expect(fakes.performance.traces[0]!.stopped).toBe(true);
});

test('while the brand configuration loads the page waits, then loads', async () => {
  // The promise hands out its `resolve`, so the configuration stays pending until the test calls
  // `ready`.
  let ready: (value: BrandConfiguration) => void = () => undefined;
  const late = brandConfigurationProvider.overrideWith(() => new Promise<BrandConfiguration>((resolve) => (ready = resolve)));
  const { fakes } = await show({ overrides: [late] });
  expect(fakes.webView.page.loads).toEqual([]);
  await act(async () => ready(brand));
  expect(fakes.webView.page.loads).toHaveLength(1);
});

test('"back-home" without web history leaves the page', async () => {
  // Starts on "/home" instead of using `show`, so that the router has a page to go back to.
  const { fakes, router, settle } = await renderScreen('/home', { store: { code: 'S1', orderType: OrderTypeEnum.TAKEOUT } });
  await act(async () => router.go('/order'));
  await settle();
  await act(async () => fakes.webView.page.postMessage('{"eventName":"back-home"}'));
  expect(router.current.path).toBe('/home');
});
