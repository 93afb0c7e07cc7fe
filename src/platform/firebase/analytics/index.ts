import { provider } from '../../../lib/providers';
import { createAnalyticsAdapter } from './adapter';
import type { AnalyticsPort } from './port';

export { FakeAnalytics, type RecordedAnalyticsCall, type RecordedAnalyticsEvent } from './fake';
export type { AnalyticsParameters, AnalyticsPort, PromotionParameters } from './port';

export const analyticsPortProvider = provider<AnalyticsPort>(() => createAnalyticsAdapter(), {
  name: 'analyticsPortProvider',
});
