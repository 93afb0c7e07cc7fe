/*
 * Puts the platform's performance adapter behind a provider, so that callers depend on the port
 * alone.
 */
import { provider } from '../../../lib/providers';
import { performanceAdapter } from './adapter';
import type { PerformancePort } from './port';

export type { PerformancePort, PerformanceTrace } from './port';

export const performancePortProvider = provider<PerformancePort>(() => performanceAdapter, { name: 'performancePortProvider' });
