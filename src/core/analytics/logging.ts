import type { AnalyticsParameters, AnalyticsPort } from '../../platform/firebase/analytics';
import { appLogger } from '../logger';
import { AnalyticsEvent } from './analyticsEvent';

/** Logs one of the app's own events, with its parameters where it has any. */
export function logAnalyticsEvent(analytics: AnalyticsPort, event: AnalyticsEvent, parameters?: AnalyticsParameters): Promise<void> {
  return analytics.logEvent(event.name, parameters);
}

export function logAppOpen(analytics: AnalyticsPort): Promise<void> {
  return analytics.logAppOpen();
}

export function logLogin(analytics: AnalyticsPort): Promise<void> {
  return analytics.logLogin({ method: 'email' });
}

export function logSignUp(analytics: AnalyticsPort): Promise<void> {
  return analytics.logSignUp({ method: 'email' });
}

export function logScreenView(analytics: AnalyticsPort, screenName: string): Promise<void> {
  return analytics.logScreenView({ screen_name: screenName, screen_class: null });
}

/** The promotion as the two promotion events carry it. */
export interface AnalyticsPromotion {
  readonly id: string | null;
  readonly name: string | null;
}

function promotionParameters(promotion: AnalyticsPromotion) {
  return {
    promotion_id: promotion.id,
    promotion_name: promotion.name,
    creative_name: null,
    creative_slot: null,
    items: null,
    location_id: null,
  };
}

export function logSelectPromotion(analytics: AnalyticsPort, promotion: AnalyticsPromotion): Promise<void> {
  return analytics.logSelectPromotion(promotionParameters(promotion));
}

export function logViewPromotion(analytics: AnalyticsPort, promotion: AnalyticsPromotion): Promise<void> {
  return analytics.logViewPromotion(promotionParameters(promotion));
}


/**
 * Logs one of the app's own events and waits for it; a failure is logged and swallowed, so a
 * failing event never stops the action that logs it.
 */
export async function logEventAndGoOn(analytics: AnalyticsPort, event: AnalyticsEvent, parameters?: AnalyticsParameters): Promise<void> {
  try {
    await logAnalyticsEvent(analytics, event, parameters);
  } catch (error) {
    appLogger.warning(`Analytics event "${event.name}" not logged`, { error });
  }
}
