/*
 * Binds the opener port to a provider whose factory builds a new adapter whenever it runs.
 */
import { provider } from '../../lib/providers';
import { createUrlOpenerAdapter } from './adapter';
import type { UrlOpenerPort } from './port';

export type { UrlOpenerPort } from './port';

export const urlOpenerPortProvider = provider<UrlOpenerPort>(() => createUrlOpenerAdapter(), {
  name: 'urlOpenerPortProvider',
});
