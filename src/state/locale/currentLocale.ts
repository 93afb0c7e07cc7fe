import { Notifier, notifierProvider, provider } from '../../lib/providers';
import { brandConfigurationProvider } from '../../core/brand';
import { type AppLocale, appLanguages, languageTagOf, makeLocale } from '../../core/l10n';
import { sharedPreferencesProvider } from '../../core/preferences';
import { localizationPortProvider } from '../../platform/localization';

export const languageCodePreferenceKey = 'language.languageCode';
export const countryCodePreferenceKey = 'language.countryCode';

const defaultBrandLanguages: readonly string[] = ['en-CA', 'fr-CA'];

/** The app languages ("en", "fr", in that order) that the brand's `supportedLanguages` cover. */
export function appLanguagesFor(brandLanguages: readonly string[]): string[] {
  return appLanguages.filter((tag) => brandLanguages.some((entry) => entry.startsWith(tag) || tag.startsWith(entry)));
}

/** The app language tags the brand supports; the defaults while its configuration has no value. */
export const supportedLanguagesProvider = provider(
  (ref) => {
    const brandLanguages = ref.watch(brandConfigurationProvider.select((state) => state.value?.supportedLanguages));
    return appLanguagesFor(brandLanguages ?? defaultBrandLanguages);
  },
  { name: 'supportedLanguagesProvider' },
);

/**
 * The app's language: the saved choice, else the device's language when the brand supports it,
 * else English. Built once per run; only `setLocale` changes it.
 */
export class CurrentLocaleNotifier extends Notifier<AppLocale> {
  build(): AppLocale {
    const preferences = this.ref.read(sharedPreferencesProvider);
    const supported = this.ref.read(supportedLanguagesProvider);
    const savedLanguage = preferences.getString(languageCodePreferenceKey);
    if (savedLanguage !== undefined) return makeLocale(savedLanguage, preferences.getString(countryCodePreferenceKey));
    const device = this.ref.read(localizationPortProvider).deviceLocale();
    if (supported.includes(languageTagOf(device))) return device;
    const match = supported.find((tag) => tag.startsWith(device.languageCode));
    return makeLocale(match ?? 'en');
  }

  /** Saves the choice and switches the app to it at once. */
  async setLocale(locale: AppLocale): Promise<void> {
    const preferences = this.ref.read(sharedPreferencesProvider);
    await preferences.setString(languageCodePreferenceKey, locale.languageCode);
    if (locale.countryCode) await preferences.setString(countryCodePreferenceKey, locale.countryCode);
    this.state = locale;
  }
}

export const currentLocaleProvider = notifierProvider(() => new CurrentLocaleNotifier(), { name: 'currentLocaleProvider' });
