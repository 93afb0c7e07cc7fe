import { type AppLanguage, type AppLocalizations, AppLocalizationsEn, AppLocalizationsFr } from './appLocalizations';
import { type AppLocale, languageTagOf } from '../../lib/locale';

// Deprecated language subtags and their current codes, as locale data maps them.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  no: 'nb',
  sh: 'sr',
  tl: 'fil',
};

function currentLanguageCode(locale: AppLocale): string {
  const code = locale.languageCode.toLowerCase();
  return deprecatedLanguageCodes[code] ?? code;
}

function appLanguageOf(locale: AppLocale): AppLanguage | undefined {
  const code = currentLanguageCode(locale);
  return code === 'en' || code === 'fr' ? code : undefined;
}

// One object per language: nothing in them changes, and views compare them by kind only.
const english = new AppLocalizationsEn();
const french = new AppLocalizationsFr();

/** Chooses the localisation object of a locale; the country is ignored. */
export const appLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return appLanguageOf(locale) !== undefined;
  },
  load(locale: AppLocale): AppLocalizations {
    switch (appLanguageOf(locale)) {
      case 'en':
        return english;
      case 'fr':
        return french;
      default:
        throw new Error(
          `AppLocalizations.delegate failed to load unsupported locale "${languageTagOf(locale)}". ` +
            'The app has texts only for English ("en") and French ("fr"); choose one of them before building the view tree.',
        );
    }
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
