import type { CrashReporterPort, CrashReportOptions } from './port';

// The preview records crash reports at the local services, which show them to tests.
async function send(method: string, body: unknown): Promise<void> {
  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  await fetch(`${origin}/__firebase/crashlytics/${method}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

function describeError(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: typeof error, message: String(error) };
}

export function createCrashReporterAdapter(): CrashReporterPort {
  return {
    setCollectionEnabled: (enabled: boolean) => send('setCollectionEnabled', { enabled }),
    recordError: (error: unknown, options: CrashReportOptions) =>
      send('recordError', { error: describeError(error), stack: options.stack ?? null, fatal: options.fatal, reason: options.reason ?? null }),
    log: (message: string) => send('log', { message }),
    setUserIdentifier: (identifier: string) => send('setUserIdentifier', { identifier }),
  } satisfies CrashReporterPort;
}
