/*
 * Turns paths into stacks of pages and keeps the navigation history in closure variables. A
 * navigation builds a location, passes it through the guards in `resolve`, and hands the outcome
 * to `apply`, which stores the new history, derives the page stack from its last entry and then
 * tells observers and listeners. The stack is thus a product of the current path, while the
 * history records how the user got there, and `pop` and `back` follow one or the other. Until the
 * first navigation the history is empty, and the getters answer from the initial path.
 */
import { leadsPath, normalisePath, segmentsOf } from './paths';
import type {
  GoOptions,
  NavigationAction,
  Page,
  ReplaceOptions,
  RouteDefinition,
  Router,
  RouterChange,
  RouterLocation,
  RouterOptions,
} from './types';

/**
 * Every unmatched path shares this key, so moving from one unknown path to another counts as the
 * same page for observers.
 */
export const notFoundPageKey = 'not-found';

const loaded = (): Promise<void> => Promise.resolve();

/** Resolves once every page of the stack can be shown without its placeholder. */
export function loadPages(stack: readonly Page<unknown>[]): Promise<void> {
  // All loads start together, and one rejection rejects the whole promise.
  return Promise.all(stack.map((page) => page.load())).then(() => undefined);
}

interface Resolved {
  readonly location: RouterLocation;
  readonly redirected: boolean;
}

/** Creates a router. It takes navigations at once, before any view shows it. */
export function createRouter<Content>(options: RouterOptions<Content>): Router<Content> {
  // The initial path must be in normal form first, since every later "/" or empty path is replaced
  // by it.
  const initialPath = normalisePath(options.initialPath, '/');
  const routes = options.routes.map((route) => ({ route, segments: segmentsOf(route.path) }));
  const guards = options.guards ?? [];
  const observers = options.observers ?? [];
  const listeners = new Set<(change: RouterChange<Content>) => void>();

  let history: RouterLocation[] = [];
  let stack: readonly Page<Content>[] = [];
  let lastChange: RouterChange<Content> | undefined;

  const locationOf = (path: string, data?: unknown, backOnPop = false, noTransition = false): RouterLocation => ({
    path: normalisePath(path, initialPath),
    data,
    backOnPop,
    noTransition,
  });

  const pageOf = (route: RouteDefinition<Content>, location: RouterLocation): Page<Content> => {
    const state = { location: location.path, routePath: route.path, data: location.data };
    const { placeholder } = route;
    return {
      key: route.key,
      name: route.name,
      transition: route.transition,
      state,
      build: () => route.build(state),
      load: route.load ?? loaded,
      placeholder: placeholder && (() => placeholder(state)),
    };
  };

  // Builds one page for each route that leads the path, shortest first: with routes /shop and
  // /shop/item, the path /shop/item gives two pages. Some route must match the full length,
  // otherwise the stack is the not-found page alone. Pages share the location and data but keep
  // their own `routePath`, which `pop` relies on.
  const stackOf = (location: RouterLocation): Page<Content>[] => {
    const segments = segmentsOf(location.path);
    const exact = routes.some((r) => r.segments.length === segments.length && leadsPath(r.segments, segments));
    if (!exact) {
      const state = { location: location.path, routePath: location.path, data: location.data };
      return [{ key: notFoundPageKey, name: notFoundPageKey, transition: 'standard', state, build: () => options.notFound(state), load: loaded }];
    }
    return routes
      .filter((r) => leadsPath(r.segments, segments))
      .sort((a, b) => a.segments.length - b.segments.length)
      .map((r) => pageOf(r.route, location));
  };

  const current = (): RouterLocation => history[history.length - 1] ?? locationOf(initialPath);

  /**
   * Runs the guards on the target and on every path they redirect to. Undefined means "stay":
   * a redirect to the location already shown. A chain that comes back to a path it has left
   * stops on that path, so guards that disagree cannot loop.
   */
  const resolve = (target: RouterLocation): Resolved | undefined => {
    let location = target;
    const chain = [target.path];
    for (;;) {
      let redirect: string | undefined;
      for (const guard of guards) {
        redirect = guard(location);
        if (redirect !== undefined) break;
      }
      if (redirect === undefined) return { location, redirected: location !== target };
      // A redirect to the path under test means the guard accepts it. Later guards have not seen
      // that location, as the loop stopped at the first answer.
      const path = normalisePath(redirect, initialPath);
      if (path === location.path) return { location, redirected: location !== target };
      // The history check matters at the start: `current()` then falls back to the initial path,
      // and a redirect there would be taken for "stay" and show nothing.
      if (history.length > 0 && path === current().path) return undefined;
      // A redirect drops the target's data and `backOnPop`, and keeps only `noTransition`.
      const next = locationOf(path, undefined, false, target.noTransition);
      // With /a redirecting to /b and /b to /a, a navigation to /a reports /a, /b, /a and ends on
      // /a without asking the guards again.
      if (chain.includes(path)) {
        options.onRedirectLoop?.([...chain, path]);
        return { location: next, redirected: true };
      }
      chain.push(path);
      location = next;
    }
  };

  // Compares the stacks by key from the bottom up. From home, list to home, detail the shared part
  // is home, so observers get one `didReplace` of list by detail. Several added pages are pushed
  // one by one, but several removed pages give a single `didPop` with the topmost.
  const tellObservers = (before: readonly Page<Content>[], after: readonly Page<Content>[]) => {
    let same = 0;
    while (same < before.length && same < after.length && before[same].key === after[same].key) same += 1;
    const removed = before.slice(same);
    const added = after.slice(same);
    for (const observer of observers) {
      if (added.length > 0 && removed.length === 0) {
        added.forEach((page, i) => observer.didPush?.(page, i === 0 ? before[before.length - 1] : added[i - 1]));
      } else if (added.length > 0) {
        observer.didReplace?.(added[added.length - 1], removed[removed.length - 1]);
      } else if (removed.length > 0) {
        observer.didPop?.(removed[removed.length - 1], after[after.length - 1]);
      }
    }
  };

  const apply = (nextHistory: RouterLocation[], action: NavigationAction, reverse: boolean, redirected: boolean) => {
    const before = stack;
    // History and stack are both set before anyone is told, so a callback that reads the router
    // sees the new state.
    history = nextHistory;
    const location = current();
    stack = stackOf(location);
    const change: RouterChange<Content> = {
      action,
      location,
      stack,
      reverse,
      animate: !location.noTransition && action !== 'initial',
      redirected,
    };
    lastChange = change;
    tellObservers(before, stack);
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...listeners]) listener(change);
  };

  const withoutLast = () => history.slice(0, -1);

  const replaceWith = (resolved: Resolved, action: NavigationAction, reverse: boolean) => {
    apply([...withoutLast(), resolved.location], action, reverse, resolved.redirected);
  };

  // Data is compared by identity, so a fresh object with equal contents makes a different
  // location. `noTransition` is left out because it affects only the animation.
  const isSameLocation = (a: RouterLocation, b: RouterLocation) =>
    a.path === b.path && a.data === b.data && a.backOnPop === b.backOnPop;

  const go = (path: string, goOptions: GoOptions = {}) => {
    const resolved = resolve(locationOf(path, goOptions.data, goOptions.backOnPop, goOptions.noTransition));
    if (!resolved) return;
    if (history.length > 0 && isSameLocation(resolved.location, current())) return;
    // A guard's redirect replaces the stack rather than adding to the history.
    if (resolved.redirected) replaceWith(resolved, history.length === 0 ? 'initial' : 'replace', false);
    else apply([...history, resolved.location], history.length === 0 ? 'initial' : 'go', false, false);
  };

  const replace = (path: string, replaceOptions: ReplaceOptions = {}) => {
    const resolved = resolve(locationOf(path, replaceOptions.data, false, replaceOptions.noTransition));
    if (!resolved) return;
    // A page that continues to a location the history already holds (a login back to the home
    // that opened it) returns to that entry, so no way back leads into the pages left behind.
    const earlier = resolved.redirected ? -1 : withoutLast().map((entry) => isSameLocation(entry, resolved.location)).lastIndexOf(true);
    // With history /home, /login, /code, replacing by /home finds index 0 and leaves just /home.
    if (earlier >= 0) apply([...history.slice(0, earlier), resolved.location], 'replace', false, false);
    else replaceWith(resolved, history.length === 0 ? 'initial' : 'replace', false);
  };

  const back = (): boolean => {
    if (history.length < 2) return false;
    const previous = history[history.length - 2];
    const resolved = resolve(previous);
    if (!resolved) {
      // The guard keeps the user where they are; the entry they would have gone back to goes.
      history = [...history.slice(0, -2), current()];
      return true;
    }
    apply([...history.slice(0, -2), resolved.location], 'back', true, resolved.redirected);
    return true;
  };

  const canCloseToBelow = () => stack.length > 1;
  const popsToHistory = () => current().backOnPop && history.length > 1;

  const pop = (): boolean => {
    if (popsToHistory()) return back();
    if (!canCloseToBelow()) return false;
    const below = stack[stack.length - 2];
    // Goes to the path of the page below, without data and through the guards again.
    const resolved = resolve(locationOf(below.state.routePath));
    if (!resolved) return false;
    const previous = history[history.length - 2];
    // With history /shop, /shop/item the last entry is simply dropped. With /shop/item alone, as
    // after a direct entry, there is no previous entry and /shop takes its place.
    if (previous && !resolved.redirected && isSameLocation(previous, resolved.location)) {
      apply(withoutLast(), 'pop', true, false);
    } else {
      apply([...withoutLast(), resolved.location], 'pop', true, resolved.redirected);
    }
    return true;
  };

  return {
    get current() {
      return current();
    },
    get stack() {
      // `stack` is empty until the first `apply`, so the initial path's pages are computed here,
      // without running guards.
      return history.length === 0 ? stackOf(current()) : stack;
    },
    get history() {
      return history;
    },
    get started() {
      return history.length > 0;
    },
    get lastChange() {
      return lastChange;
    },
    start() {
      if (history.length === 0) go(initialPath);
    },
    go,
    replace,
    canPop: () => popsToHistory() || canCloseToBelow(),
    pop,
    back,
    // Falls back to the history when there is no page below, or when a guard refuses the one
    // there.
    handleBack: () => pop() || back(),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
