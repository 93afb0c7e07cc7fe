/*
 * Binds the window port to the adapter through a provider; the adapter object is shared.
 */
import { provider } from '../../lib/providers';
import { systemUiAdapter } from './adapter';
import type { SystemUiPort } from './port';

export type { SystemUiPort } from './port';

export const systemUiPortProvider = provider<SystemUiPort>(() => systemUiAdapter, { name: 'systemUiPortProvider' });
