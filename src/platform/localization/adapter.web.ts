import { type AppLocale, makeLocale, parseLanguageTag } from '../../lib/locale';
import type { LocalizationPort } from './port';

// The browser's first preferred language stands for the device's.
const adapter = {
  deviceLocale(): AppLocale {
    const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
    const locale = tag ? parseLanguageTag(tag) : undefined;
    return locale && locale.languageCode !== '' ? locale : makeLocale('en');
  },
  timeZoneName(): string {
    // Temporal answers at once; the first Intl date format costs the browser some 20 ms of
    // locale data, on the start-up's way.
    const temporal = (globalThis as { Temporal?: { Now?: { timeZoneId?: () => string } } }).Temporal;
    const zone = temporal?.Now?.timeZoneId?.() ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!zone) throw new Error('The browser reports no time zone');
    return zone;
  },
} satisfies LocalizationPort;

export function localizationAdapter(): LocalizationPort {
  return adapter;
}
