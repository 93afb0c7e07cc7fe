/*
 * Drives the app's route table, guards and router through a provider container in which analytics,
 * package info, the brand document and the onboarding flag are replaced. The app is at version
 * 1.4.0, so the minimum that the live document emits decides whether an update is required:
 * "1.0.0" asks for none, "9.0.0" does. Tests take the router from the container's scope, navigate
 * with `go` and look at `current` or `history`. App logs are captured around each test, so that
 * location and redirect messages can be checked.
 */
import { appOpenGateProvider } from '../../core/analytics';
import { brandConfigurationSnapshotsProvider, initializationErrorProvider } from '../../core/brand';
import { captureAppLogs, type CapturedLogs } from '../../core/logger';
import { updateRequiredProvider } from '../../core/update';
import { LiveBrandDocument } from '../../core/update/testing';
import { showOnboardingProvider } from '../../features/onboarding';
import { asyncData, createContainer, type Override } from '../../lib/providers';
import { analyticsPortProvider } from '../../platform/firebase/analytics';
import { FakeAnalytics } from '../../platform/firebase/analytics/testing';
import { packageInfoPortProvider } from '../../platform/packageInfo';
import { FakePackageInfo } from '../../platform/packageInfo/testing';
import { appRouterOverride } from './routerDelegate';
import { appRoutes } from './routes';
import { routerScopeProvider } from '../../lib/router';

/**
 * Lets promise chains of many steps settle without a timer. A single await would run only the
 * callbacks that are already queued.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

async function setUp({ onboarding = false, minimum = '1.0.0', extra = [] as Override[] } = {}) {
  const analytics = new FakeAnalytics();
  const live = new LiveBrandDocument();
  const container = createContainer({
    overrides: [
      analyticsPortProvider.overrideWithValue(analytics),
      packageInfoPortProvider.overrideWithValue(new FakePackageInfo({ version: '1.4.0' })),
      brandConfigurationSnapshotsProvider.overrideWith(() => live),
      showOnboardingProvider.overrideWithValue(asyncData(onboarding)),
      appRouterOverride,
      ...extra,
    ],
  });
  // The start-up's update listener keeps the check alive.
  container.listen(updateRequiredProvider, () => undefined);
  // Emitted once the listener above is in place, then flushed, so that the update check has its
  // answer before the router is made and its guards are asked.
  live.emitMinimum(minimum);
  await flush();
  const router = container.read(routerScopeProvider);
  return { container, router, analytics, live };
}

let logs: CapturedLogs;
beforeEach(() => (logs = captureAppLogs()));
afterEach(() => logs.stop());

describe('route table', () => {
  it('holds the 18 routes with their keys, names and transitions', () => {
    expect(appRoutes).toHaveLength(18);
    // Looked up by path, so the checks below do not depend on the table's order. Two rows with the
    // same path would fall together here, which is why the length is checked on the table itself.
    const byPath = Object.fromEntries(appRoutes.map((r) => [r.path, [r.key, r.name, r.transition]]));
    expect(byPath['/home']).toEqual(['home', 'home', 'standard']);
    expect(byPath['/settings/language']).toEqual(['settings-language', 'settings', 'slide']);
    expect(byPath['/settings/geolocation']).toEqual(['settings-geolocation', 'geolocation-permission', 'slide']);
    expect(byPath['/settings/notifications']).toEqual(['settings-notifications', 'notifications-permission', 'slide']);
    expect(byPath['/update-required']).toEqual(['update-required', 'update-required', 'standard']);
    expect(byPath['/store-details']).toEqual(['store-details', 'store-details', 'slide']);
  });
});

describe('routerScopeProvider', () => {
  it('starts on home, turns "/" into home and logs each location', async () => {
    const { router } = await setUp();
    router.start();
    router.go('/settings');
    router.go('/');
    expect(router.history.map((l) => l.path)).toEqual(['/home', '/settings', '/home']);
    expect(logs.messages('debug')).toContain('Location: /settings (go)');
  });

  it('reports the language page as the "settings" screen, and the page below a closed one', async () => {
    const { router, analytics, container } = await setUp();
    // Screen views wait for the app opening.
    container.read(appOpenGateProvider).open();
    router.start();
    router.go('/settings/language');
    router.handleBack();
    await flush();
    const screens = analytics.events.filter((e) => e.name === 'screen_view').map((e) => e.parameters?.screen_name);
    // Three views: home at the start, "settings" for the language page, and "settings" again for
    // the page that going back uncovers. That page is "/settings" although the test never
    // navigated to it, only to "/settings/language".
    expect(screens).toEqual(['home', 'settings', 'settings']);
    expect(router.current.path).toBe('/settings');
  });

  it('sends a link to the store selector to onboarding while it is to be shown', async () => {
    const { router } = await setUp({ onboarding: true });
    router.go('/store-selector');
    expect(router.current.path).toBe('/onboarding');
    // The onboarding flag does not hold back every path: the update page still opens while it is
    // set.
    router.go('/update-required');
    expect(router.current.path).toBe('/update-required');
  });

  it('does not bounce a navigation while the update check rebuilds on a live change', async () => {
    const { router, live } = await setUp();
    router.start();
    // No flush between this and `go`, so the check is still rebuilding when the guards run, and
    // "/settings" must open. After the flush, 1.4.0 is known to be below 9.0.0 and the next
    // navigation lands on the update page.
    live.emitMinimum('9.0.0');
    router.go('/settings');
    expect(router.current.path).toBe('/settings');
    await flush();
    router.go('/offers');
    expect(router.current.path).toBe('/update-required');
  });

  it('settles on the update page when the start-up error flag is set too', async () => {
    const { container, router } = await setUp({ minimum: '9.0.0' });
    // Now two conditions hold at once, each with a page of its own, and the update page has to win
    // from either direction.
    container.read(initializationErrorProvider.notifier).markInitializationFailed();
    router.start();
    expect(router.current.path).toBe('/update-required');
    router.go('/initialization-error');
    expect(router.current.path).toBe('/update-required');
    // The router's loop callback logs with this prefix, so an empty list shows that the two
    // redirects settle and do not send each other round.
    expect(logs.messages('error').filter((m) => m.startsWith('Guards redirect'))).toEqual([]);
  });

  it('keeps every path on the error page while the start-up error flag is set', async () => {
    const { container, router } = await setUp();
    container.read(initializationErrorProvider.notifier).markInitializationFailed();
    for (const path of ['/home', '/onboarding', '/settings']) {
      router.go(path);
      expect(router.current.path).toBe('/initialization-error');
    }
    // The guards ask for the flag at each navigation, so clearing it is enough: the same router
    // lets "/home" through without being made again.
    container.read(initializationErrorProvider.notifier).markInitializationSucceeded();
    router.go('/home');
    expect(router.current.path).toBe('/home');
  });
});
