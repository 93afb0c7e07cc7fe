import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashReporterPort } from './port';
import { toReportableError } from './reportable';

// The attribute by which the crash-report back end shows a JavaScript error as a fatal crash.
const fatalFlag = 'com.firebase.crashlytics.reactnative.fatal';

export function createCrashReporterAdapter(): CrashReporterPort {
  const crashlytics = () => getCrashlytics(getApp());
  return {
    setCollectionEnabled: async (enabled) => {
      await setCrashlyticsCollectionEnabled(crashlytics(), enabled);
    },
    recordError: async (error, options) => {
      const instance = crashlytics();
      if (options.fatal) await setAttribute(instance, fatalFlag, String(Math.ceil(Date.now() / 1000) + 1));
      // The SDK's reports carry no reason field: it goes in the log that travels with the report.
      if (options.reason !== undefined) log(instance, options.reason);
      recordError(instance, toReportableError(error, options.stack));
    },
    log: async (message) => log(crashlytics(), message),
    setUserIdentifier: async (identifier) => {
      await setUserId(crashlytics(), identifier);
    },
  } satisfies CrashReporterPort;
}
