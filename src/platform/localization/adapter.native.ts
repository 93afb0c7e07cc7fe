import { getLocales } from 'expo-localization';

import { type AppLocale, makeLocale } from '../../lib/locale';
import type { LocalizationPort } from './port';

const adapter = {
  deviceLocale(): AppLocale {
    const first = getLocales()[0];
    if (!first?.languageCode) return makeLocale('en');
    return makeLocale(first.languageCode, first.regionCode ?? undefined);
  },
} satisfies LocalizationPort;

export function localizationAdapter(): LocalizationPort {
  return adapter;
}
