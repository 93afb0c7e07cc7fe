/*
 * Renders a small view inside the scope to check that the locale decides its texts, that a
 * language without texts falls back to English, and that the lookup throws when no scope surrounds
 * the view.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chooseText } from './appLocalizations';
import { AppLocalizationsScope, lookupAppLocalizations } from './context';
import { makeLocale } from '../../lib/locale';

function Title() {
  const l10n = lookupAppLocalizations();
  return <Text>{chooseText(l10n, { fr: 'Réglages', en: 'Settings' })}</Text>;
}

describe('lookupAppLocalizations', () => {
  it.each([
    [makeLocale('fr', 'CA'), 'Réglages'],
    [makeLocale('en'), 'Settings'],
    [makeLocale('de'), 'Settings'],
  ])('gives the views the texts of %j', (locale, text) => {
    render(
      <AppLocalizationsScope locale={locale}>
        <Title />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('fails outside a scope', () => {
    // React prints render errors to the console; silencing it keeps the expected failure out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Title />)).toThrow(/No AppLocalizations/);
  });
});
