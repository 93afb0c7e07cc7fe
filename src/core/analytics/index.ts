export { AnalyticsEvent } from './analyticsEvent';
export { AppOpenGate, appOpenGateProvider } from './appOpenGate';
export {
  type AnalyticsPromotion,
  logAnalyticsEvent,
  logEventAndGoOn,
  logAppOpen,
  logLogin,
  logScreenView,
  logSelectPromotion,
  logSignUp,
  logViewPromotion,
} from './logging';
export { screenViewObserver } from './screenViewObserver';
