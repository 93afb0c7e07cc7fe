/*
 * Drives the web PageStackView with real routers and checks which pages are mounted, visible or
 * replaced by a placeholder. Code loading is under the tests' control: each fetch is a promise
 * that the test itself resolves or rejects, and fake timers step over the retry delay. The last
 * test swaps the global document for a plain object to read the language and title written to it.
 */
import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { type AppLanguage, AppLocalizationsScope, makeLocale } from '../../core/l10n';
import { componentOf, lazyComponent, lazyModule } from '../../lib/lazy';
import { renderFrame } from '../../testing/screen';
import { createRouter } from '../../lib/router';
import { pageLoadRetryMs } from './PageLoadBoundary';
import { PageStackView } from './PageStackView.web';

/**
 * "/settings/language" lies under "/settings", which gives the tests a stack of two pages from one
 * path.
 */
function makeRouter() {
  const paths = ['/home', '/settings', '/settings/language', '/store-details'];
  return createRouter<ReactElement>({
    routes: paths.map((path) => ({
      path,
      key: path,
      name: path,
      transition: 'standard',
      // The page prints its own route path, so a text query tells exactly which page is drawn.
      build: (state) => createElement(Text, null, `page ${state.routePath}`),
    })),
    initialPath: '/home',
    notFound: () => createElement(Text, null, 'Not found'),
  });
}

/** A router whose "/offers" page has its code fetched on demand, by a fetch the test ends. */
function routerWithOnDemandPage(Offers: () => ReactElement = () => createElement(Text, null, 'the offers')) {
  // Each attempt to fetch adds an entry: the length counts the attempts, and fetches[0] ends the
  // first, fetches[1] the retry.
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const view = lazyComponent(
    () => new Promise<{ Offers: typeof Offers }>((resolve, reject) => fetches.push({ resolve: () => resolve({ Offers }), reject })),
    (m) => m.Offers,
  );
  const router = createRouter<ReactElement>({
    routes: [
      { path: '/home', key: 'home', name: 'home', transition: 'standard', build: () => createElement(Text, null, 'page /home') },
      {
        path: '/offers',
        key: 'offers',
        name: 'offers',
        transition: 'standard',
        // build and load share one lazy view, so the code brought in by the boundary's call to
        // load is what the next build draws.
        build: () => createElement(view.Component),
        load: () => view.load(),
        placeholder: () => createElement(Text, null, 'offers background'),
      },
    ],
    initialPath: '/home',
    notFound: () => createElement(Text, null, 'Not found'),
  });
  return { router, fetches };
}

function renderStack(router: ReturnType<typeof createRouter<ReactElement>>, language: AppLanguage = 'en') {
  return render(
    <AppLocalizationsScope locale={makeLocale(language)}>
      <PageStackView router={router} />
    </AppLocalizationsScope>,
  );
}

describe('PageStackView', () => {
  it('starts the router on mount and keeps a navigation made before it', () => {
    const fresh = makeRouter();
    renderStack(fresh);
    expect(screen.getByText('page /home')).toBeOnTheScreen();

    // Here the router has already moved before the view mounts; mounting must not send it back to
    // the initial path.
    const early = makeRouter();
    early.replace('/store-details');
    renderStack(early);
    expect(screen.getByText('page /store-details')).toBeOnTheScreen();
  });

  it('shows the top page over the mounted lower ones and follows pops', () => {
    const router = makeRouter();
    renderStack(router);
    act(() => router.go('/settings/language'));
    expect(screen.getByText('page /settings/language')).toBeVisible();
    // The lower page stays mounted but hidden, so the query has to include hidden elements to find
    // it.
    expect(screen.getByText('page /settings', { includeHiddenElements: true })).not.toBeVisible();
    // void drops the result of handleBack, so act receives nothing from its callback.
    act(() => void router.handleBack());
    expect(screen.getByText('page /settings')).toBeVisible();
    // Hidden elements are included again, which proves the popped page is unmounted and not just
    // covered.
    expect(screen.queryByText('page /settings/language', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the not-found page for an unknown path', () => {
    const router = makeRouter();
    renderStack(router);
    act(() => router.go('/nowhere'));
    expect(screen.getByText('Not found')).toBeOnTheScreen();
  });

  it("shows an on-demand page's placeholder until its code is in, then the page", async () => {
    const { router, fetches } = routerWithOnDemandPage();
    await renderAsync(
      <AppLocalizationsScope locale={makeLocale('en')}>
        <PageStackView router={router} />
      </AppLocalizationsScope>,
    );
    // Navigation renders the lazy view, which starts the first fetch and suspends until the test
    // ends it.
    await act(async () => router.go('/offers'));
    expect(screen.getByText('offers background')).toBeOnTheScreen();
    expect(screen.queryByText('the offers')).toBeNull();
    await act(async () => fetches[0].resolve());
    expect(screen.getByText('the offers')).toBeOnTheScreen();
    expect(screen.queryByText('offers background')).toBeNull();
  });

  it('shows the connection notice over the placeholder when the code cannot be fetched, and tries again', async () => {
    jest.useFakeTimers();
    // React reports errors caught by a boundary through console.error; silencing it keeps the
    // expected failure out of the output.
    const warnings = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { router, fetches } = routerWithOnDemandPage();
      // In the app's scopes: the notice takes the app's texts.
      await renderFrame(<PageStackView router={router} />);
      await act(async () => router.go('/offers'));
      await act(async () => fetches[0].reject(new Error('offline')));
      expect(screen.getByText('offers background')).toBeOnTheScreen();
      expect(screen.getByText(/connection/i)).toBeOnTheScreen();
      // Still one attempt: the failure only starts the timer, and no second fetch goes out before
      // the delay has passed.
      expect(fetches).toHaveLength(1);

      // Advancing by the full delay, 3000 ms, fires the retry, and the count goes from 1 to 2. The
      // notice leaves only once that second fetch resolves.
      await act(async () => jest.advanceTimersByTime(pageLoadRetryMs));
      expect(fetches).toHaveLength(2);
      await act(async () => fetches[1].resolve());
      expect(screen.getByText('the offers')).toBeOnTheScreen();
      expect(screen.queryByText(/connection/i)).toBeNull();
    } finally {
      // Runs even when an expectation throws, so later tests get the real console and timers back.
      warnings.mockRestore();
      jest.useRealTimers();
    }
  });
  it('shows the connection notice when code the page draws with cannot be fetched, and fetches it again on the retry', async () => {
    jest.useFakeTimers();
    const warnings = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const pictureFetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
      const Picture = () => createElement(Text, null, 'the picture');
      // A separate module with its own list of fetches, so the page's code can arrive while the
      // picture's fails.
      const pictures = lazyModule(() => new Promise<{ Picture: typeof Picture }>((resolve, reject) => pictureFetches.push({ resolve: () => resolve({ Picture }), reject })));
      const picture = componentOf(pictures, (m) => m.Picture);
      const { router, fetches } = routerWithOnDemandPage(() => createElement(picture.Component));
      await renderFrame(<PageStackView router={router} />);
      await act(async () => router.go('/offers'));
      // The page's own code is in now, but drawing it needs the picture, whose fetch starts at
      // this point.
      await act(async () => fetches[0].resolve());
      await act(async () => pictureFetches[0].reject(new Error('offline')));
      // The picture's failure takes down the whole page: the boundary falls back to the page's
      // placeholder and the notice.
      expect(screen.getByText('offers background')).toBeOnTheScreen();
      expect(screen.getByText(/connection/i)).toBeOnTheScreen();

      await act(async () => jest.advanceTimersByTime(pageLoadRetryMs));
      // The retry must ask for the failed picture again; reloading just the page's code would
      // leave it missing.
      expect(pictureFetches).toHaveLength(2);
      await act(async () => pictureFetches[1].resolve());
      expect(screen.getByText('the picture')).toBeOnTheScreen();
      expect(screen.queryByText(/connection/i)).toBeNull();
    } finally {
      warnings.mockRestore();
      jest.useRealTimers();
    }
  });
  it.each([
    ['en', 'Language'],
    ['fr', 'Langue'],
  ] as const)('in %s declares the language of the document and names the page on top in its title', (language, page) => {
    const fakeDocument = { documentElement: { lang: 'en' }, title: '' };
    // Undefined when the environment has no document of its own; the clean-up needs to know which
    // case it is.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'document');
    // It must be configurable, or the clean-up could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'document', { value: fakeDocument, configurable: true });
    try {
      // Both routes share the name "settings", so the title has to be told apart by something
      // other than the name.
      const router = createRouter<ReactElement>({
        routes: [
          { path: '/settings', key: 'settings', name: 'settings', transition: 'standard', build: () => createElement(Text, null, 'More') },
          { path: '/settings/language', key: 'settings-language', name: 'settings', transition: 'standard', build: () => createElement(Text, null, 'Language') },
        ],
        initialPath: '/settings',
        notFound: () => createElement(Text, null, 'Not found'),
      });
      renderStack(router, language);
      act(() => router.go('/settings/language'));
      // In the French case the value changes from the initial "en" to "fr".
      expect(fakeDocument.documentElement.lang).toBe(language);
      // Only the start is compared, which leaves room for text after the page's name.
      expect(fakeDocument.title.startsWith(page)).toBe(true);
    } finally {
      // Puts back the original property, or removes the fake where there was none.
      if (original) Object.defineProperty(globalThis, 'document', original);
      else Reflect.deleteProperty(globalThis, 'document');
    }
  });
});
