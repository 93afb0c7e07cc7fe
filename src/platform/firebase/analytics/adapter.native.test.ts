/*
 * Runs the native analytics adapter against a mocked SDK that keeps its defaults in a map and its
 * events in a list. The first test follows the defaults through three replacements; the second
 * looks at the parameters that reach the SDK's log call. Both share the one `sdk` object, which is
 * not reset between them.
 */
import { createAnalyticsAdapter } from './adapter.native';

// A stand-in of the SDK's defaults as the real one keeps them: each call merges, a null value
// removes one key, no map clears them all, and they survive from an earlier run.
const sdk = { defaults: { leftOverFromLastRun: 'x' } as Record<string, unknown>, events: [] as [string, unknown][] };

// The mocked functions touch `sdk` only when a test calls them, so the factories may run before it
// has its value.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({}),
  logEvent: (_analytics: unknown, name: string, params: unknown) => void sdk.events.push([name, params]),
  setAnalyticsCollectionEnabled: async () => undefined,
  setUserId: async () => undefined,
  setDefaultEventParameters: async (_analytics: unknown, params?: Record<string, unknown>) => {
    if (params === undefined || params === null) {
      sdk.defaults = {};
      return;
    }
    for (const [key, value] of Object.entries(params)) {
      if (value === null) delete sdk.defaults[key];
      else sdk.defaults[key] = value;
    }
  },
}));

describe('Android analytics adapter', () => {
  test('setting the defaults replaces them: a key left out is gone', async () => {
    const analytics = createAnalyticsAdapter();
    await analytics.setDefaultEventParameters({ franchiseCode: 'B1', franchiseId: '7', trackingId: 't', applicationUserId: 'u' });
    // `leftOverFromLastRun` must be gone too, which a plain merge would have kept.
    expect(sdk.defaults).toEqual({ franchiseCode: 'B1', franchiseId: '7', trackingId: 't', applicationUserId: 'u' });
    await analytics.setDefaultEventParameters({ franchiseCode: '', franchiseId: '', trackingId: 't', applicationUserId: null });
    // Empty texts count as values and stay; the null `applicationUserId` is left out, and the
    // clear has already removed the earlier 'u'.
    expect(sdk.defaults).toEqual({ franchiseCode: '', franchiseId: '', trackingId: 't' });
    await analytics.setDefaultEventParameters(null);
    expect(sdk.defaults).toEqual({});
  });

  test('promotion events go out without the keys that have no value', async () => {
    const analytics = createAnalyticsAdapter();
    await analytics.logSelectPromotion({ promotion_id: 'p1', promotion_name: 'Two for one', creative_name: null, creative_slot: null, items: null, location_id: null });
    // Four of the six keys are null, so two arrive.
    expect(sdk.events.at(-1)).toEqual(['select_promotion', { promotion_id: 'p1', promotion_name: 'Two for one' }]);
  });
});
