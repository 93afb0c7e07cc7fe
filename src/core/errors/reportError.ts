import type { ProviderListenable } from '../../lib/providers';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';
import { appLogger } from '../logger';

/** Anything that reads providers: a provider's ref or the container. */
export interface ProviderReader {
  read<T>(listenable: ProviderListenable<T>): T;
}

/**
 * Logs the error at error level and records it as a non-fatal crash report (no reason).
 * Never throws; the crash record is not awaited.
 */
export function reportError(reader: ProviderReader, error: unknown, stack?: string): void {
  void reportErrorAndWait(reader, error, stack);
}

/** `reportError` for callers that wait for the crash record; it never rejects. */
export async function reportErrorAndWait(reader: ProviderReader, error: unknown, stack?: string): Promise<void> {
  try {
    appLogger.error(error instanceof Error ? error.message : 'Error', { error, stack });
    await reader.read(crashReporterProvider).recordError(error, { stack, fatal: false });
  } catch (failure) {
    try {
      appLogger.warning('Crash report could not be recorded', { error: failure });
    } catch {
      // nothing left to tell
    }
  }
}

/** `reportError` bound to a reader, in the shape of a listener's error handler. */
export function errorReporter(reader: ProviderReader): (error: unknown, stack: string | undefined) => void {
  return (error, stack) => reportError(reader, error, stack);
}
