/*
 * Binds the crash reporter port to the adapter, created by the provider's callback with its
 * default arguments.
 */
import { provider } from '../../../lib/providers';
import { createCrashReporterAdapter } from './adapter';
import type { CrashReporterPort } from './port';

export type { CrashReporterPort, CrashReportOptions } from './port';

export const crashReporterProvider = provider<CrashReporterPort>(() => createCrashReporterAdapter(), {
  name: 'crashReporterProvider',
});
