/*
 * Renders AppRoot in a container whose router, lifecycle, permissions, locale and brand are test
 * values, then checks what reaches a page and what a resume triggers. The one route draws a probe
 * that prints a translated text and the brand colour, so a single string shows that both scopes
 * are in place. The lifecycle and permission fakes come back from the set-up, so a test can send
 * the resume and read the recorded calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { type BrandConfiguration, brandConfigurationProvider } from '../../core/brand';
import { type AppLocale, makeLocale, useAppLocalizations } from '../../core/l10n';
import { colorToString, useTavuColors } from '../../core/theme';
import { CurrentLocaleNotifier, currentLocaleProvider } from '../../state/locale';
import { createContainer, ProviderScope } from '../../lib/providers';
import { createRouter , routerScopeProvider } from '../../lib/router';
import { lifecyclePortProvider } from '../../platform/lifecycle';
import { FakeLifecycle } from '../../platform/lifecycle/testing';
import { permissionsPortProvider } from '../../platform/permissions';
import { FakePermissions } from '../../platform/permissions/testing';
import { AppRoot } from './AppRoot';

// The safe area needs a native measurement; the library's stand-in gives fixed insets.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * Reads the language and the theme through the hooks a real page uses, so it prints the right
 * values only when drawn inside AppScopes.
 */
function Probe(): ReactElement {
  const l10n = useAppLocalizations();
  const colors = useTavuColors();
  return (
    <Text>
      {l10n.updateRequiredButton} {colorToString(colors.brand)}
    </Text>
  );
}

class FrenchLocale extends CurrentLocaleNotifier {
  override build(): AppLocale {
    return makeLocale('fr');
  }
}

function setUp() {
  const lifecycle = new FakeLifecycle();
  const permissions = new FakePermissions();
  const router = createRouter<ReactElement>({
    routes: [{ path: '/home', key: 'home', name: 'home', transition: 'standard', build: () => createElement(Probe) }],
    initialPath: '/home',
    // Its text differs from the probe's, so a route that failed to match would fail the tests.
    notFound: () => createElement(Text, null, 'Not found'),
  });
  // The brand override is async: the first frame has no configuration yet and is drawn with the
  // default theme.
  const container = createContainer({
    overrides: [
      routerScopeProvider.overrideWithValue(router),
      lifecyclePortProvider.overrideWithValue(lifecycle),
      permissionsPortProvider.overrideWithValue(permissions),
      currentLocaleProvider.overrideWith(() => new FrenchLocale()),
      brandConfigurationProvider.overrideWith(async () => ({ appTheme: { brandColor: 0xff112233 } }) as unknown as BrandConfiguration),
    ],
  });
  render(
    <ProviderScope container={container}>
      <AppRoot />
    </ProviderScope>,
  );
  return { lifecycle, permissions };
}

describe('AppRoot', () => {
  it('shows the router pages in the app language and the brand theme', async () => {
    setUp();
    // findByText waits for the brand to load. The colour 0xff112233 then comes back unchanged in
    // the text.
    expect(await screen.findByText('Mettre à jour Color(0xff112233)')).toBeOnTheScreen();
  });

  it('refreshes both permission states each time the app comes back to the foreground', async () => {
    const { lifecycle, permissions } = setUp();
    await screen.findByText(/Mettre à jour/);
    await act(async () => lifecycle.resume());
    // The exact list also shows that mounting asked for nothing: one resume gives one notification
    // check, then the location service, then the location permission.
    expect(permissions.calls).toEqual(['notificationStatus', 'isLocationServiceEnabled', 'locationWhenInUseStatus']);
  });
});
