/*
 * Publishes analytics through a provider whose factory builds the platform's adapter with its
 * default arguments.
 */
import { provider } from '../../../lib/providers';
import { createAnalyticsAdapter } from './adapter';
import type { AnalyticsPort } from './port';

export type { AnalyticsParameters, AnalyticsPort, PromotionParameters } from './port';

export const analyticsPortProvider = provider<AnalyticsPort>(() => createAnalyticsAdapter(), {
  name: 'analyticsPortProvider',
});
