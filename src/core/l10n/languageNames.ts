import type { AppLanguage } from './appLocalizations';

// Our own table rather than `Intl.DisplayNames`, which not every JavaScript engine the app runs on has.

/** Language code to the language's name, for each app language. */
export const languageNamesIn: Readonly<Record<AppLanguage, Readonly<Record<string, string>>>> = {
  en: { en: 'English', fr: 'French' },
  fr: { en: 'anglais', fr: 'français' },
};

/** Each language's name for itself. */
export const ownLanguageNames: Readonly<Record<string, string>> = { en: 'English', fr: 'français' };

/** The text with its first letter upper-cased ("Français"). */
export function capitalized(text: string): string {
  return text === '' ? text : text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/** A language's own name, first letter upper-cased; "" for a language the table does not know. */
export function ownLanguageName(code: string): string {
  return capitalized(ownLanguageNames[code] ?? '');
}
