/*
 * Offers the shared localization adapter to the app as a provider typed by its port.
 */
import { provider } from '../../lib/providers';
import { localizationAdapter } from './adapter';
import type { LocalizationPort } from './port';

export type { LocalizationPort } from './port';

export const localizationPortProvider = provider<LocalizationPort>(() => localizationAdapter(), {
  name: 'localizationPortProvider',
});
