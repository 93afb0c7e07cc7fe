/*
 * Puts the platform's installations adapter behind a provider, so that callers depend on the port
 * alone.
 */
import { provider } from '../../../lib/providers';
import { installationsAdapter } from './adapter';
import type { InstallationsPort } from './port';

export type { InstallationsPort } from './port';

export const installationsPortProvider = provider<InstallationsPort>(() => installationsAdapter, {
  name: 'installationsPortProvider',
});
