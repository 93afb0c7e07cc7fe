/*
 * Passes the collection switch and custom traces to the native Performance SDK. The handle given
 * back holds on to the started SDK trace, so attributes, metrics and the stop all reach that same
 * one.
 */
import { getApp } from '@react-native-firebase/app';
import { getPerformance, trace } from '@react-native-firebase/perf';

import type { PerformancePort } from './port';

export const performanceAdapter = {
  async setCollectionEnabled(enabled) {
    const performance = getPerformance(getApp());
    performance.dataCollectionEnabled = enabled;
    performance.instrumentationEnabled = enabled;
  },
  async startTrace(name) {
    const running = trace(getPerformance(getApp()), name);
    running.start();
    return {
      putAttribute: (attribute, value) => running.putAttribute(attribute, value),
      putMetric: (metric, value) => running.putMetric(metric, value),
      stop: async () => running.stop(),
    };
  },
} satisfies PerformancePort;
