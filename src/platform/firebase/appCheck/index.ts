/*
 * Binds the App Check port to the adapter, so that callers depend on the port type.
 */
import { provider } from '../../../lib/providers';
import { appCheckAdapter } from './adapter';
import type { AppCheckPort } from './port';

export type { AppCheckPort } from './port';

export const appCheckPortProvider = provider<AppCheckPort>(() => appCheckAdapter, { name: 'appCheckPortProvider' });
