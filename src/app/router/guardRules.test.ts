/*
 * Runs the app's guards inside a real router to check which page a navigation ends on for each mix
 * of conditions. The guards read a plain state object that the tests change between navigations,
 * so a change of flag shows only at the next go or replace. Redirect loops are collected so that a
 * test can require that there were none.
 */
import { createRouter } from '../../lib/router';
import { appGuards, type GuardConditions } from './guardRules';

const paths = ['/home', '/settings', '/onboarding', '/update-required', '/initialization-error', '/store-selector'];

/**
 * The conditions are functions over "state", not copies of its values: setting a flag later
 * reaches the guards already given to the router. Flags left out of "initial" are false.
 */
function setUp(initial: Partial<Record<keyof GuardConditions, boolean>> = {}) {
  const state = { updateRequired: false, initializationFailed: false, onboardingToShow: false, ...initial };
  const loops: string[][] = [];
  const router = createRouter<string>({
    routes: paths.map((path) => ({ path, key: path, name: path, transition: 'standard', build: () => path })),
    initialPath: '/home',
    guards: appGuards({
      updateRequired: () => state.updateRequired,
      initializationFailed: () => state.initializationFailed,
      onboardingToShow: () => state.onboardingToShow,
    }),
    notFound: () => 'Not found',
    onRedirectLoop: (chain) => loops.push([...chain]),
  });
  return { router, state, loops };
}

describe('app guards', () => {
  // Order decides the last row: from "/home" the error guard answers before the onboarding guard
  // has its turn. In the row above it the update page stays although no update is required, since
  // the onboarding guard exempts that path and the other two let it through.
  it.each<[string, Partial<Record<keyof GuardConditions, boolean>>, string, string]>([
    ['all clear', {}, '/settings', '/settings'],
    ['update required', { updateRequired: true }, '/settings', '/update-required'],
    ['update required, onboarding page asked', { updateRequired: true }, '/onboarding', '/update-required'],
    ['start-up error on home', { initializationFailed: true }, '/home', '/initialization-error'],
    ['start-up error on onboarding', { initializationFailed: true }, '/onboarding', '/initialization-error'],
    ['start-up error on its own page', { initializationFailed: true }, '/initialization-error', '/initialization-error'],
    ['the error page asked while the start-up went well', {}, '/initialization-error', '/home'],
    ['onboarding to show, a link to the store selector', { onboardingToShow: true }, '/store-selector', '/onboarding'],
    ['onboarding to show, the update page', { onboardingToShow: true }, '/update-required', '/update-required'],
    ['start-up error before onboarding', { initializationFailed: true, onboardingToShow: true }, '/home', '/initialization-error'],
  ])('%s: %s shows %s', (_name, conditions, target, shown) => {
    const { router, state } = setUp();
    router.start();
    // Set after the start, so the router first settles on "/home" with all flags false and only
    // the navigation below meets the conditions.
    Object.assign(state, conditions);
    router.go(target);
    expect(router.current.path).toBe(shown);
  });

  // The error guard lets the update page through while an update is required. Without that
  // exception it would send "/update-required" to "/initialization-error", and the first guard
  // would send that straight back.
  it('settles on the update page when an update is required and the start-up failed, without looping', () => {
    const { router, loops } = setUp({ updateRequired: true, initializationFailed: true });
    router.start();
    expect(router.current.path).toBe('/update-required');
    for (const path of ['/home', '/initialization-error', '/update-required', '/settings']) {
      router.go(path);
      expect(router.current.path).toBe('/update-required');
    }
    router.replace('/update-required');
    expect(router.current.path).toBe('/update-required');
    expect(loops).toEqual([]);
  });

  it('moves from the update page to the error page once no update is needed', () => {
    const { router, state } = setUp({ updateRequired: true, initializationFailed: true });
    router.start();
    // Clearing the flag moves nothing by itself; the replace below makes the guards run again, and
    // now the error guard redirects "/home".
    state.updateRequired = false;
    // What the update listener does when the requirement goes away.
    router.replace('/home');
    expect(router.current.path).toBe('/initialization-error');
  });

  it('keeps the user on the error page when a retry still fails, and lets them home once it works', () => {
    const { router, state } = setUp({ initializationFailed: true });
    router.start();
    router.go('/home');
    // The refused go to "/home" is redirected to the page already shown and must not add a second
    // entry.
    expect(router.history.map((l) => l.path)).toEqual(['/initialization-error']);
    state.initializationFailed = false;
    router.go('/home');
    expect(router.current.path).toBe('/home');
  });
});
