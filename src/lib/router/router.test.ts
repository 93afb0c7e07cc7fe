/*
 * Drives the router through its public methods and compares the stack, the history and the changes
 * that come out. Each test makes its own router from one shared route table, so nothing carries
 * over except the guard flags, which are reset before each guard test. Pages build to plain
 * strings, which shows what a page was given without any view. The guards read a flags object when
 * they are called, so a test can change their answer halfway through.
 */
import { createRouter } from './router';
import type { Guard, NavigatorObserver, RouteDefinition, RouterOptions } from './types';

const paths = ['/home', '/settings', '/settings/language', '/store-details', '/update-required', '/error', '/onboarding'];

/**
 * The language page has the key settings-language but the name settings, shared with the page
 * below it, so a test can tell whether code goes by key or by name. Its path is also the only one
 * containing /settings/, which makes it the one slide route.
 */
const routes: RouteDefinition<string>[] = paths.map((path) => ({
  path,
  key: path.slice(1).replace('/', '-'),
  name: path === '/settings/language' ? 'settings' : path.slice(1),
  transition: path.includes('/settings/') ? 'slide' : 'standard',
  build: (state) => `${state.routePath}@${state.location}`,
}));

/**
 * Options in extra are spread last and so override the defaults. The recorder subscribes before
 * the router is returned, so it also catches the initial change.
 */
function makeRouter(extra: Partial<RouterOptions<string>> = {}) {
  const router = createRouter<string>({
    routes,
    initialPath: '/home',
    notFound: () => 'Not found',
    ...extra,
  });
  const changes: string[] = [];
  // One change becomes one string: a pop to /settings without animation reads
  // pop:/settings:rev:still. An animated change carries no mark for it.
  router.subscribe((c) => changes.push(`${c.action}:${c.location.path}${c.reverse ? ':rev' : ''}${c.animate ? '' : ':still'}`));
  return { router, changes };
}

const keysOf = (router: ReturnType<typeof makeRouter>['router']) => router.stack.map((p) => p.key);

describe('page stack of a location', () => {
  it.each([
    ['/home', ['home']],
    ['/', ['home']],
    ['', ['home']],
    ['/settings/', ['settings']],
    ['/settings/language', ['settings', 'settings-language']],
    ['/settings/language/', ['settings', 'settings-language']],
    ['/store-details', ['store-details']],
    ['/nowhere', ['not-found']],
    ['/settings/nowhere', ['not-found']],
    ['/settingsx', ['not-found']],
    ['/home?x=1', ['home']],
  ])('%j shows %j', (path, keys) => {
    const { router } = makeRouter();
    // No start is needed: the first navigation fills the empty history itself. /settings/nowhere
    // and /settingsx end at not-found because some route has to equal the whole path, segment by
    // segment, before the pages leading to it are shown.
    router.go(path);
    expect(keysOf(router)).toEqual(keys);
  });

  it('builds pages with the location, the route path and the data', () => {
    const { router } = makeRouter();
    const data = { store: 1 };
    router.go('/settings/language', { data });
    expect(router.stack.map((p) => p.build())).toEqual(['/settings@/settings/language', '/settings/language@/settings/language']);
    expect(router.stack[1].state.data).toBe(data);
    expect(router.stack.map((p) => [p.name, p.transition])).toEqual([
      ['settings', 'standard'],
      ['settings', 'slide'],
    ]);
  });

  it('shows the not-found page for an unknown path', () => {
    const { router } = makeRouter();
    router.go('/nowhere');
    expect(router.stack[0].build()).toBe('Not found');
  });
});

describe('start and history', () => {
  it('starts on the initial path, and a navigation before the start stands', () => {
    const a = makeRouter();
    expect(a.router.current.path).toBe('/home');
    expect(a.router.started).toBe(false);
    a.router.start();
    a.router.start();
    // The second start finds an entry in the history and does nothing, so one change is recorded.
    // An initial change is not animated, hence still.
    expect(a.changes).toEqual(['initial:/home:still']);

    const b = makeRouter();
    b.router.replace('/update-required');
    b.router.start();
    expect(b.router.history.map((l) => l.path)).toEqual(['/update-required']);
  });

  // Each row gives the history expected after its actions, which run on a started router, so /home
  // is the first entry unless it is replaced. In the row with two copies of /home, the history
  // before the replace is /home, /settings, /home, /onboarding, /store-details; the copy at index
  // 2 is the latest, so everything after it is cut.
  it.each<[string, (r: ReturnType<typeof makeRouter>['router']) => void, string[], string]>([
    ['go adds', (r) => r.go('/settings'), ['/home', '/settings'], '/settings'],
    ['replace rewrites the last entry', (r) => r.replace('/settings'), ['/settings'], '/settings'],
    ['go to the location shown adds nothing', (r) => r.go('/home/'), ['/home'], '/home'],
    ['replace by the location below goes back to it', (r) => (r.go('/settings'), r.replace('/home')), ['/home'], '/home'],
    [
      'replace by an earlier location goes back to its latest copy',
      (r) => (r.go('/settings'), r.go('/home'), r.go('/onboarding'), r.go('/store-details'), r.replace('/home')),
      ['/home', '/settings', '/home'],
      '/home',
    ],
    [
      'replace by an earlier path with other data only rewrites the last entry',
      (r) => (r.go('/settings'), r.go('/store-details', { data: 1 }), r.go('/error'), r.replace('/store-details', { data: 2 })),
      ['/home', '/settings', '/store-details', '/store-details'],
      '/store-details',
    ],
    ['back steps to the previous location', (r) => (r.go('/settings'), r.back()), ['/home'], '/home'],
    ['back at the start does nothing', (r) => r.back(), ['/home'], '/home'],
    [
      'pop of an upper page goes to the page below',
      (r) => (r.go('/store-details'), r.go('/settings/language'), r.pop()),
      ['/home', '/store-details', '/settings'],
      '/settings',
    ],
    [
      'pop back to the previous entry shortens the history',
      (r) => (r.go('/settings'), r.go('/settings/language'), r.pop()),
      ['/home', '/settings'],
      '/settings',
    ],
    ['pop of a lone page does nothing', (r) => (r.go('/store-details'), r.pop()), ['/home', '/store-details'], '/store-details'],
    [
      'pop with back-on-pop goes back in the history',
      (r) => (r.go('/settings'), r.go('/settings/language', { backOnPop: true }), r.go('/store-details', { backOnPop: true }), r.pop()),
      ['/home', '/settings', '/settings/language'],
      '/settings/language',
    ],
    [
      'the back button closes the top page first',
      (r) => (r.go('/store-details'), r.go('/settings/language'), r.handleBack()),
      ['/home', '/store-details', '/settings'],
      '/settings',
    ],
    [
      'the back button falls back to the history',
      (r) => (r.go('/settings'), r.go('/store-details'), r.handleBack()),
      ['/home', '/settings'],
      '/settings',
    ],
  ])('%s', (_name, act, history, path) => {
    const { router } = makeRouter();
    router.start();
    act(router);
    expect(router.history.map((l) => l.path)).toEqual(history);
    expect(router.current.path).toBe(path);
  });

  it('reports direction and transition to listeners', () => {
    const { router, changes } = makeRouter();
    router.start();
    router.go('/settings', { noTransition: true });
    router.go('/settings/language');
    router.pop();
    router.back();
    router.replace('/store-details');
    // The pop lands on the stored /settings entry, which keeps its noTransition, so it is not
    // animated although the pop itself asked for nothing. The step back to /home is animated
    // because that entry was made without the option.
    expect(changes).toEqual([
      'initial:/home:still',
      'go:/settings:still',
      'go:/settings/language',
      'pop:/settings:rev:still',
      'back:/home:rev',
      'replace:/store-details',
    ]);
  });

  it('keeps any value as route data and drops it with the location', () => {
    const { router } = makeRouter();
    router.start();
    const list = [{ code: 'A' }, '/order', 'Choose'];
    router.go('/store-details', { data: list });
    expect(router.current.data).toBe(list);
    router.back();
    expect(router.current.data).toBeUndefined();
  });

  it('stops telling a listener that has unsubscribed', () => {
    const { router } = makeRouter();
    const seen: string[] = [];
    const off = router.subscribe((c) => seen.push(c.location.path));
    router.go('/settings');
    off();
    router.go('/home');
    expect(seen).toEqual(['/settings']);
  });
});

describe('guards', () => {
  const flags = { update: false, error: false, onboarding: false };
  // Order decides: the first guard with an answer wins. The error guard also answers for /error
  // itself, which the router takes as arrival because the answer equals the path being checked.
  const guards: Guard[] = [
    (t) => (t.path !== '/update-required' && flags.update ? '/update-required' : undefined),
    (t) => (flags.error ? '/error' : undefined),
    (t) => (!['/onboarding', '/update-required'].includes(t.path) && flags.onboarding ? '/onboarding' : undefined),
  ];
  beforeEach(() => Object.assign(flags, { update: false, error: false, onboarding: false }));

  it.each<[string, Partial<typeof flags>, string, string]>([
    ['nothing set lets the path through', {}, '/settings', '/settings'],
    ['update required sends every path to the update page', { update: true }, '/settings', '/update-required'],
    ['the error flag sends every path to the error page', { error: true }, '/settings', '/error'],
    ['onboarding to show redirects', { onboarding: true }, '/store-details', '/onboarding'],
    ['the update page is not sent to onboarding', { onboarding: true }, '/update-required', '/update-required'],
    ['an earlier guard wins', { error: true, onboarding: true }, '/settings', '/error'],
  ])('%s', (_name, set, target, shown) => {
    const { router } = makeRouter({ guards });
    router.start();
    // Set only after the start, so /home is in place and the guards act on the navigation under
    // test alone.
    Object.assign(flags, set);
    router.go(target);
    expect(router.current.path).toBe(shown);
  });

  it('replaces the stack with the redirect and drops the data', () => {
    const { router, changes } = makeRouter({ guards });
    router.start();
    flags.onboarding = true;
    router.go('/store-details', { data: [1, 2, 3] });
    // The redirect takes the place of the /home entry, and the location made for it carries no
    // data.
    expect(router.history.map((l) => l.path)).toEqual(['/onboarding']);
    expect(router.current.data).toBeUndefined();
    expect(changes[1]).toBe('replace:/onboarding');
  });

  it('guards the start and a navigation made before it', () => {
    flags.update = true;
    const { router } = makeRouter({ guards });
    router.start();
    expect(router.current.path).toBe('/update-required');
    const other = makeRouter({ guards });
    flags.update = false;
    flags.onboarding = true;
    other.router.go('/settings');
    expect(other.router.history.map((l) => l.path)).toEqual(['/onboarding']);
  });

  it('leaves the user on the page a redirect points to', () => {
    const { router, changes } = makeRouter({ guards });
    flags.error = true;
    router.start();
    router.go('/home');
    router.go('/settings');
    expect(router.history.map((l) => l.path)).toEqual(['/error']);
    // Both navigations are redirected to /error, which is already shown, so they end without a
    // change being told.
    expect(changes).toEqual(['initial:/error:still']);
  });

  it('stops a chain of guards that disagree on the page they come back to', () => {
    const loops: string[][] = [];
    const fighting: Guard[] = [
      (t) => (t.path !== '/update-required' ? '/update-required' : undefined),
      (t) => (t.path !== '/error' ? '/error' : undefined),
    ];
    const { router } = makeRouter({ guards: fighting, onRedirectLoop: (chain) => loops.push([...chain]) });
    router.start();
    expect(router.current.path).toBe('/update-required');
    // From /home the first guard leads to /update-required, the second on to /error, and the first
    // back again. That repeated path ends the chain and is where the user stays, so the report
    // lists it twice.
    expect(loops).toEqual([['/home', '/update-required', '/error', '/update-required']]);
  });

  it('runs the guards on pops and history steps too', () => {
    const { router } = makeRouter({ guards });
    router.start();
    router.go('/settings/language');
    flags.update = true;
    router.pop();
    expect(router.current.path).toBe('/update-required');
    // Going back to a page the guard refuses keeps the user on the page shown.
    router.go('/update-required');
    // The go above adds nothing, since that location is already shown. The entry below is /home,
    // which the guard turns into the page on screen, so this step drops /home from the history and
    // tells no change.
    router.back();
    expect(router.current.path).toBe('/update-required');
  });
});

describe('navigator observers', () => {
  it('tells pushes, replacements and pops with the neighbouring page', () => {
    const seen: string[] = [];
    const observer: NavigatorObserver<string> = {
      didPush: (p, prev) => seen.push(`push ${p.name} over ${prev?.name ?? '-'}`),
      didReplace: (p, old) => seen.push(`replace ${old?.name ?? '-'} by ${p.name}`),
      // Pops are told by key because both settings pages share a name.
      didPop: (p, below) => seen.push(`pop ${p.key} to ${below?.name ?? '-'}`),
    };
    const { router } = makeRouter({ observers: [observer] });
    router.start();
    router.go('/settings/language');
    router.pop();
    router.go('/store-details');
    // Going from home to /settings/language changes the whole stack, so it is told as one
    // replacement by the top page, not as two pushes.
    expect(seen).toEqual([
      'push home over -',
      'replace home by settings',
      'pop settings-language to settings',
      'replace settings by store-details',
    ]);
  });
});
