import { type AppLocale, makeLocale } from '../../lib/locale';
import type { LocalizationPort } from './port';

/** A device whose language a test sets; counts the reads. */
export class FakeLocalization implements LocalizationPort {
  reads = 0;
  constructor(
    public locale: AppLocale = makeLocale('en', 'CA'),
    public timeZone = 'America/Toronto',
  ) {}

  timeZoneName(): string {
    return this.timeZone;
  }

  deviceLocale(): AppLocale {
    this.reads += 1;
    return this.locale;
  }
}
