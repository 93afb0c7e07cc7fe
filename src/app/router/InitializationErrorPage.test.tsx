/*
 * Tests the start-up error page inside a real container and router, with the start-up itself
 * replaced by a function each test passes in. The setup places the router on the error page and
 * returns the page's retry handler, so a test can drive a retry directly and then look at two
 * results: how often the start-up ran and which path the router ended on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { FeatureFlagService, featureFlagServiceProvider } from '../../core/brand';
import { AppLocalizationsScope, makeLocale } from '../../core/l10n';
import { AppThemeScope, buildAppTheme } from '../../core/theme';
import { ErrorRetryView } from '../../core/widgets';
import { asyncData, createContainer, ProviderScope } from '../../lib/providers';
import { createRouter , routerScopeProvider } from '../../lib/router';
import { initializationProvider } from '../startup';
import { InitializationErrorPage } from './InitializationErrorPage';

// The library exports its jest mock as a default export, so it is unwrapped here to serve as the
// module itself.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

function setUp(language: 'en' | 'fr', startup: () => Promise<void>) {
  const router = createRouter<ReactElement>({
    routes: ['/home', '/initialization-error'].map((path) => ({ path, key: path, name: path, transition: 'standard' as const, build: () => createElement(Text, null, path) })),
    initialPath: '/home',
    notFound: () => createElement(Text, null, 'Not found'),
  });
  // Puts the router on the error page first, so that staying there and going to /home can be told
  // apart afterwards.
  router.replace('/initialization-error');
  // Counts start-ups. Rendering the page does not read the start-up provider, so each run counted
  // here comes from a retry.
  const runs = jest.fn(startup);
  const container = createContainer({
    overrides: [
      routerScopeProvider.overrideWithValue(router),
      initializationProvider.overrideWith(() => runs()),
      featureFlagServiceProvider.overrideWithValue(new FeatureFlagService({ read: <T,>() => asyncData({}) as T })),
    ],
  });
  const view = render(
    <ProviderScope container={container}>
      <AppThemeScope theme={buildAppTheme(undefined)}>
        <AppLocalizationsScope locale={makeLocale(language)}>
          <InitializationErrorPage />
        </AppLocalizationsScope>
      </AppThemeScope>
    </ProviderScope>,
  );
  // Calls the prop instead of simulating a pull, because the prop returns the promise that tells
  // when the retry has ended.
  const retry = () => view.UNSAFE_getByType(ErrorRetryView).props.onRetry() as Promise<void>;
  return { router, runs, retry, view };
}

describe('start-up error page', () => {
  it.each([
    ['en', 'An error occurred while loading the configuration', 'Reload the screen to try again'],
    ['fr', 'Une erreur est survenue lors du chargement de la configuration', "Actualiser l'écran pour essayer à nouveau"],
  ] as const)('reads its texts in %s', (language, title, message) => {
    setUp(language, async () => undefined);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('runs the start-up again and then goes home', async () => {
    const { router, runs, retry } = setUp('en', async () => undefined);
    await act(retry);
    expect(runs).toHaveBeenCalledTimes(1);
    expect(router.current.path).toBe('/home');
  });

  it('keeps a failed retry on the page without failing again: the start-up has recorded it once', async () => {
    const { router, runs, retry } = setUp('en', async () => {
      throw new Error('start-up failed again');
    });
    await act(async () => {
      // The page catches the start-up's error and returns, so the promise must resolve; an error
      // thrown on from the retry would fail this line.
      await expect(retry()).resolves.toBeUndefined();
    });
    expect(runs).toHaveBeenCalledTimes(1);
    expect(router.current.path).toBe('/initialization-error');
  });

  it('goes nowhere when the page is gone before the start-up ends', async () => {
    let finish!: () => void;
    const { router, retry, view } = setUp('en', () => new Promise<void>((resolve) => (finish = resolve)));
    // Not awaited: the retry runs up to its wait for the start-up, and by then the start-up
    // function has assigned finish.
    const running = retry();
    // The order matters: unmounting clears the page's mounted flag while the start-up is pending,
    // so the successful end that follows finds it false and skips the navigation.
    view.unmount();
    finish();
    await running;
    expect(router.current.path).toBe('/initialization-error');
  });
});
