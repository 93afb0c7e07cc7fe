import { type Outbox, previewOutbox } from '../app';
import type { CrashReporterPort, CrashReportOptions } from './port';

function describeError(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: typeof error, message: String(error) };
}

// The preview records crash reports at the local services, which show them to tests. They are
// kept until delivered, like the SDK keeps them on disk: a line written while the device is off
// line goes out with the next delivery, in order. Every call is answered at once.
export function createCrashReporterAdapter(outbox: Outbox = previewOutbox()): CrashReporterPort {
  const send = async (method: string, body: unknown) => outbox.send(`crashlytics/${method}`, body);
  return {
    setCollectionEnabled: (enabled: boolean) => send('setCollectionEnabled', { enabled }),
    recordError: (error: unknown, options: CrashReportOptions) =>
      send('recordError', { error: describeError(error), stack: options.stack ?? null, fatal: options.fatal, reason: options.reason ?? null }),
    log: (message: string) => send('log', { message }),
    setUserIdentifier: (identifier: string) => send('setUserIdentifier', { identifier }),
  } satisfies CrashReporterPort;
}
