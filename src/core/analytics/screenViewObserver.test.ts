/*
 * Runs the screen view observer inside a real router with a fake analytics port, so the router's
 * callbacks, the observer and the logging helper are checked together. Without a gate the views go
 * out at once; the last test builds its own router with a closed gate and checks that views are
 * held back and keep their order. The routes build plain strings, because only their names matter
 * here.
 */
import { createRouter } from '../../lib/router';
import { FakeAnalytics } from '../../platform/firebase/analytics/testing';
import { captureAppLogs } from '../logger';
import { AppOpenGate } from './appOpenGate';
import { screenViewObserver } from './screenViewObserver';

function route(path: string, name: string) {
  return { path, key: name, name, transition: 'standard' as const, build: () => name };
}

function setUp(analytics = new FakeAnalytics()) {
  const router = createRouter<string>({
    routes: [route('/home', 'home'), route('/settings', 'settings'), route('/settings/language', 'language'), route('/order', 'order')],
    initialPath: '/home',
    notFound: () => 'not found',
    observers: [screenViewObserver(() => analytics)],
  });
  const screens = () => analytics.events.filter((e) => e.name === 'screen_view').map((e) => e.parameters?.screen_name);
  return { router, analytics, screens };
}

describe('screen views', () => {
  test('a pushed or replacing page logs itself; a closed page logs the page below', async () => {
    const { router, analytics, screens } = setUp();
    router.start();
    router.go('/settings/language');
    router.pop();
    router.replace('/order');
    // Sending is not awaited by the router, so one microtask turn is given before the events are
    // read.
    await Promise.resolve();
    // Going to "/settings/language" logs "language" alone, though "settings" lies below it;
    // "settings" is logged once the pop uncovers it.
    expect(screens()).toEqual(['home', 'language', 'settings', 'order']);
    expect(analytics.calls.find((c) => c.method === 'logScreenView')?.args[0]).toEqual({ screen_name: 'home', screen_class: null });
  });

  test('a failing analytics service does not stop the navigation', async () => {
    const logs = captureAppLogs();
    const analytics = new FakeAnalytics();
    analytics.failWith = new Error('analytics down');
    const { router } = setUp(analytics);
    router.start();
    router.go('/order');
    expect(router.current.path).toBe('/order');
    logs.stop();
  });
});

describe('screen views before the app opening', () => {
  test('wait for the gate, then go out in their order', async () => {
    const analytics = new FakeAnalytics();
    const gate = new AppOpenGate();
    const router = createRouter<string>({
      routes: [route('/home', 'home'), route('/update-required', 'update-required')],
      initialPath: '/home',
      notFound: () => 'not found',
      observers: [screenViewObserver(() => analytics, () => gate)],
    });
    router.start();
    router.replace('/update-required');
    await Promise.resolve();
    // The turn above would have let an ungated view through, so an empty list shows that both are
    // waiting.
    expect(analytics.events).toEqual([]);
    await analytics.logAppOpen();
    gate.open();
    // A queued view passes through several promise steps; a timer runs after they have all
    // drained, which a single microtask turn would not ensure.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(analytics.eventNames()).toEqual(['app_open', 'screen_view', 'screen_view']);
    expect(analytics.events.slice(1).map((e) => e.parameters?.screen_name)).toEqual(['home', 'update-required']);
  });
});
