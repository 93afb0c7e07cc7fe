/*
 * Answers the device's language and time zone from the first entry that Expo reports for each.
 */
import { getCalendars, getLocales } from 'expo-localization';

import { type AppLocale, makeLocale } from '../../lib/locale';
import type { LocalizationPort } from './port';

const adapter = {
  deviceLocale(): AppLocale {
    const first = getLocales()[0];
    // Covers both an empty list and a first locale that carries no language code.
    if (!first?.languageCode) return makeLocale('en');
    return makeLocale(first.languageCode, first.regionCode ?? undefined);
  },
  timeZoneName(): string {
    const zone = getCalendars()[0]?.timeZone;
    if (!zone) throw new Error('The device reports no time zone');
    return zone;
  },
} satisfies LocalizationPort;

export function localizationAdapter(): LocalizationPort {
  return adapter;
}
