/** A language code with an optional country code, as the app keeps its current language. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export function makeLocale(languageCode: string, countryCode?: string): AppLocale {
  return countryCode === undefined || countryCode === '' ? { languageCode } : { languageCode, countryCode };
}

/** "fr", or "fr-CA" when there is a country code. */
export function languageTagOf(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** Splits "fr-CA" or "fr_CA" into its language and region; script and variants are dropped. */
export function parseLanguageTag(tag: string): AppLocale {
  const parts = tag.split(/[-_]/).filter((part) => part !== '');
  const languageCode = (parts[0] ?? '').toLowerCase();
  const region = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return makeLocale(languageCode, region?.toUpperCase());
}

export function localesEqual(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');
}
