import { type Outbox, previewOutbox } from '../app';
import type { AnalyticsParameters, AnalyticsPort, PromotionParameters } from './port';

// The preview records analytics at the local services, which show them to tests. Like the SDK
// on a phone, each call is answered at once and delivered in the background, in order.
export function createAnalyticsAdapter(outbox: Outbox = previewOutbox()): AnalyticsPort {
  const send = async (method: string, body: unknown) => outbox.send(`analytics/${method}`, body ?? null);
  return {
    setCollectionEnabled: (enabled: boolean) => send('setCollectionEnabled', { enabled }),
    logEvent: (name: string, parameters?: AnalyticsParameters) => send('logEvent', { name, parameters: parameters ?? null }),
    logAppOpen: () => send('logEvent', { name: 'app_open', parameters: null }),
    logLogin: (parameters) => send('logEvent', { name: 'login', parameters }),
    logSignUp: (parameters) => send('logEvent', { name: 'sign_up', parameters }),
    logScreenView: (parameters) => send('logEvent', { name: 'screen_view', parameters }),
    logSelectPromotion: (parameters: PromotionParameters) => send('logEvent', { name: 'select_promotion', parameters }),
    logViewPromotion: (parameters: PromotionParameters) => send('logEvent', { name: 'view_promotion', parameters }),
    setUserId: (id: string | null) => send('setUserId', { id }),
    setDefaultEventParameters: (parameters) => send('setDefaultEventParameters', { parameters }),
  } satisfies AnalyticsPort;
}
