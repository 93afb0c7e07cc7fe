import type { AppLocale } from '../../lib/locale';

/** The device's language settings, as far as the app needs them. */
export interface LocalizationPort {
  /** The device's current locale as the platform reports it (its first preferred language). */
  deviceLocale(): AppLocale;
  /** The device's time zone in its IANA form ("America/Toronto"). */
  timeZoneName(): string;
}
