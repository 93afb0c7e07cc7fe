import type { AnalyticsParameters, AnalyticsPort, PromotionParameters } from './port';

// The preview records analytics at the local services, which show them to tests.
async function send(method: string, body: unknown): Promise<void> {
  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  await fetch(`${origin}/__firebase/analytics/${method}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? null),
  });
}

export function createAnalyticsAdapter(): AnalyticsPort {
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
