/*
 * Covers the path from a language tag to the texts shown: parsing the tag, loading the
 * localisation object, and picking weekday names, literal pairs and brand texts from it. The two
 * objects loaded at the top are shared by the later tests, which works because their texts are
 * read-only.
 */
import { AppLocalizationsEn, AppLocalizationsFr, chooseText } from './appLocalizations';
import { appLocalizationsDelegate } from './delegate';
import { makeLocale, parseLanguageTag } from '../../lib/locale';
import { resolveLocalizedString } from './resolve';

const en = appLocalizationsDelegate.load(makeLocale('en'));
const fr = appLocalizationsDelegate.load(makeLocale('fr'));

describe('appLocalizationsDelegate', () => {
  // The country plays no part in the choice, and "EN" loads too because case is ignored.
  it.each([
    ['fr-CA', AppLocalizationsFr, 'fr'],
    ['fr', AppLocalizationsFr, 'fr'],
    ['en-US', AppLocalizationsEn, 'en'],
    ['EN', AppLocalizationsEn, 'en'],
  ])('loads %s', (tag, kind, localeName) => {
    const locale = parseLanguageTag(tag);
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
    const l10n = appLocalizationsDelegate.load(locale);
    expect(l10n).toBeInstanceOf(kind);
    expect(l10n.localeName).toBe(localeName);
  });

  it('refuses other languages with the load error', () => {
    expect(appLocalizationsDelegate.isSupported(makeLocale('de'))).toBe(false);
    expect(() => appLocalizationsDelegate.load(makeLocale('es', 'MX'))).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "es-MX"\. /,
    );
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

describe('texts', () => {
  // The name is cut after the last dot, so "Enum$WeekdayEnum.WEDNESDAY" becomes "WEDNESDAY".
  // Without a dot the whole string is the key; "$unknown" and the lower-case "sunday" match no
  // entry and get the fallback name.
  it.each([
    ['SUNDAY', 'Sunday', 'Dimanche'],
    ['Enum$WeekdayEnum.WEDNESDAY', 'Wednesday', 'Mercredi'],
    ['SATURDAY', 'Saturday', 'Samedi'],
    ['$unknown', 'Unknown', 'Inconnu'],
    ['sunday', 'Unknown', 'Inconnu'],
  ])('names the weekday %s', (key, english, french) => {
    expect(en.weekdayName(key)).toBe(english);
    expect(fr.weekdayName(key)).toBe(french);
  });

  it('chooses the French literal only for the French texts', () => {
    const pair = { fr: 'Réglages', en: 'Settings' };
    expect(chooseText(fr, pair)).toBe('Réglages');
    expect(chooseText(en, pair)).toBe('Settings');
    expect(fr.initializationErrorTitle).toBe('Une erreur est survenue lors du chargement de la configuration');
    expect(fr.connectionError).toBe(en.connectionError);
  });

  it('resolves brand texts without falling back to the other language', () => {
    const value = { en: 'Order now', fr: '' };
    expect(resolveLocalizedString(en, value)).toBe('Order now');
    // A blank French text stays blank instead of turning into the English one.
    expect(resolveLocalizedString(fr, value)).toBe('');
    expect(resolveLocalizedString(fr, undefined)).toBeUndefined();
  });
});

describe('parseLanguageTag', () => {
  // Both separators are accepted and the country is put in upper case. A script part such as
  // "Hant" is dropped, and a numeric region such as "419" counts as the country.
  it.each([
    ['fr-CA', { languageCode: 'fr', countryCode: 'CA' }],
    ['en_us', { languageCode: 'en', countryCode: 'US' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['fr', { languageCode: 'fr' }],
  ])('reads %s', (tag, locale) => {
    expect(parseLanguageTag(tag)).toEqual(locale);
  });
});
