import type { LocalizedString } from '../brand/types';
import type { AppLocalizations } from './appLocalizations';

/** The brand text in the active language; "" stays "" (no fallback to the other language). */
export function resolveLocalizedString(l10n: AppLocalizations, value: LocalizedString | undefined): string | undefined {
  if (value === undefined) return undefined;
  const byLanguage: Readonly<Record<string, string>> = { en: value.en, fr: value.fr };
  return byLanguage[l10n.localeName];
}
