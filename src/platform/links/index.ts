/*
 * Supplies the app's links port through a provider that builds the adapter when its factory runs.
 */
import { provider } from '../../lib/providers';
import { createLinksAdapter } from './adapter';
import type { LinksPort } from './port';

export type { LinksPort } from './port';

export const linksPortProvider = provider<LinksPort>(() => createLinksAdapter(), { name: 'linksPortProvider' });
