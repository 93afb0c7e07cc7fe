/*
 * Publishes the platform's UUID source through a provider typed as the port, not the adapter.
 */
import { provider } from '../../lib/providers';
import { cryptoAdapter } from './adapter';
import type { CryptoPort } from './port';

export type { CryptoPort } from './port';

export const cryptoPortProvider = provider<CryptoPort>(() => cryptoAdapter, { name: 'cryptoPortProvider' });
