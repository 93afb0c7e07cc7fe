export { appLanguagesFor, countryCodePreferenceKey, CurrentLocaleNotifier, currentLocaleProvider, languageCodePreferenceKey, supportedLanguagesProvider } from './currentLocale';
