export {
  type AppLanguage,
  appLanguages,
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsFr,
  chooseText,
  isFrench,
  type WeekdayNames,
} from './appLocalizations';
export { AppLocalizationsScope, lookupAppLocalizations, useAppLocalizations } from './context';
export { appLocalizationsDelegate } from './delegate';
export { type AppLocale, languageTagOf, localesEqual, makeLocale, parseLanguageTag } from '../../lib/locale';
export { resolveLocalizedString } from './resolve';
export { capitalized, languageNamesIn, ownLanguageName, ownLanguageNames } from './languageNames';
