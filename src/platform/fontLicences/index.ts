/*
 * Puts the platform's licence text reader behind a provider, so that callers depend on the port
 * alone.
 */
import { provider } from '../../lib/providers';
import { fontLicenceTextsAdapter } from './adapter';
import type { FontLicenceTextsPort } from './port';

export type { FontLicenceTextsPort, LicensedFont } from './port';

export const fontLicenceTextsPortProvider = provider<FontLicenceTextsPort>(() => fontLicenceTextsAdapter, {
  name: 'fontLicenceTextsPortProvider',
});
