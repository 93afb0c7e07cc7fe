import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  setDefaultEventParameters,
  setUserId,
} from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { AnalyticsParameters, AnalyticsPort } from './port';
import { replaceDefaultsCalls, withoutNone } from './parameters';

export function createAnalyticsAdapter(): AnalyticsPort {
  const analytics = () => getAnalytics(getApp());
  // The SDK's log call only dispatches the event; failures of validation still throw here.
  const log = async (name: string, parameters?: AnalyticsParameters | object) => {
    logEvent(analytics(), name, parameters === undefined ? undefined : withoutNone(parameters));
  };
  return {
    setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(analytics(), enabled),
    logEvent: log,
    logAppOpen: () => log('app_open'),
    logLogin: (parameters) => log('login', parameters),
    logSignUp: (parameters) => log('sign_up', parameters),
    logScreenView: (parameters) => log('screen_view', parameters),
    logSelectPromotion: (parameters) => log('select_promotion', parameters),
    logViewPromotion: (parameters) => log('view_promotion', parameters),
    setUserId: (id) => setUserId(analytics(), id),
    setDefaultEventParameters: async (parameters) => {
      // The SDK merges into the defaults it keeps (even from earlier runs); clearing first makes
      // the new map replace them. Both calls go out in order without a gap for an event between.
      const instance = analytics();
      await Promise.all(replaceDefaultsCalls(parameters).map((call) => setDefaultEventParameters(instance, call)));
    },
  } satisfies AnalyticsPort;
}
