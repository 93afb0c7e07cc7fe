import { appLogger } from '../../core/logger';
import type { ProviderContainer } from '../../lib/providers';
import { errorHooksPortProvider } from '../../platform/errorHooks';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';

/** The stack that goes with an uncaught error's pair: a stack as it is, a text taken as one, else none. */
export function stackFromPair(second: unknown): string | undefined {
  if (second instanceof Error) return second.stack;
  if (typeof second === 'string') return second;
  return undefined;
}

/** Routes every kind of uncaught error (toolkit, unhandled rejections, main script) to crash reporting as fatal. */
export function installCrashHandlers(container: Pick<ProviderContainer, 'read'>): void {
  const hooks = container.read(errorHooksPortProvider);
  const record = async (error: unknown, stack: string | undefined) => {
    try {
      await container.read(crashReporterProvider).recordError(error, { stack, fatal: true });
    } catch (failure) {
      appLogger.warning('Crash report could not be recorded', { error: failure });
    }
  };
  hooks.onToolkitError((error, stack) => record(error, stack));
  hooks.onUnhandledRejection((error, stack) => record(error, stack));
  hooks.onMainError((pair) => record(pair[0], stackFromPair(pair[1])));
}
