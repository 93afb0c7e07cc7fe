/*
 * Renders the update page with fake platform ports and checks what a press on its button does. The
 * real theme, localizations and store address provider run, so the texts and the link are tested
 * end to end up to the URL opener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createContainer, ProviderScope } from '../../lib/providers';
import { packageInfoPortProvider } from '../../platform/packageInfo';
import { FakePackageInfo } from '../../platform/packageInfo/testing';
import { urlOpenerPortProvider } from '../../platform/urlOpener';
import { FakeUrlOpener } from '../../platform/urlOpener/testing';
import { type BrandConfiguration, brandConfigurationProvider } from '../brand';
import { AppLocalizationsScope, makeLocale } from '../l10n';
import { captureAppLogs } from '../logger';
import { AppThemeScope, buildAppTheme } from '../theme';
import { UpdateRequiredPage } from './UpdateRequiredPage';

// The safe area library's own mock stands in for its native module, which does not exist under
// Jest.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * Returns the opener so that a test can read the opened addresses or make it fail.
 */
function setUp(language: 'en' | 'fr') {
  const opener = new FakeUrlOpener();
  const container = createContainer({
    overrides: [
      urlOpenerPortProvider.overrideWithValue(opener),
      packageInfoPortProvider.overrideWithValue(new FakePackageInfo({ packageName: 'ca.tavu.burger' })),
      brandConfigurationProvider.overrideWith(async () => ({}) as BrandConfiguration),
    ],
  });
  render(
    <ProviderScope container={container}>
      <AppThemeScope theme={buildAppTheme(undefined)}>
        <AppLocalizationsScope locale={makeLocale(language)}>
          <UpdateRequiredPage />
        </AppLocalizationsScope>
      </AppThemeScope>
    </ProviderScope>,
  );
  return { opener };
}

/**
 * The press handler awaits the address and then the opener, and the press does not return its
 * promise. Ten microtask turns let that chain finish.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('UpdateRequiredPage', () => {
  it('opens the store listing of the package', async () => {
    const { opener } = setUp('en');
    expect(screen.getByText('It is time for an app update!')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Update'));
    // Inside `act`, so that state changes during the wait are applied before the expectations.
    await act(flush);
    expect(opener.opened).toEqual(['market://details?id=ca.tavu.burger']);
  });

  it('speaks French with typographic apostrophes, and logs a store link nothing opens', async () => {
    const logs = captureAppLogs();
    const { opener } = setUp('fr');
    // Set after rendering but before the press, which is when the opener is called.
    opener.failWith = new Error('No activity found to handle Intent');
    expect(screen.getByText('C’est l’heure de faire une mise à jour de l’application!')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Mettre à jour'));
    await act(flush);
    expect(logs.messages('error')).toEqual(['Could not open the store listing']);
    logs.stop();
  });
});
