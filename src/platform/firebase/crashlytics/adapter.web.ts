import { Outbox, type OutboxEntry } from './outbox';
import type { CrashReporterPort, CrashReportOptions } from './port';

// The preview records crash reports at the local services, which show them to tests.
async function post({ method, body }: OutboxEntry): Promise<void> {
  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  const response = await fetch(`${origin}/__firebase/crashlytics/${method}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`crash report not taken: HTTP ${response.status}`);
}

function describeError(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: typeof error, message: String(error) };
}

export function createCrashReporterAdapter(deliver: (entry: OutboxEntry) => Promise<void> = post): CrashReporterPort {
  const outbox = new Outbox(deliver);
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('online', () => void outbox.flush());
  }
  return {
    setCollectionEnabled: (enabled: boolean) => outbox.send('setCollectionEnabled', { enabled }),
    recordError: (error: unknown, options: CrashReportOptions) =>
      outbox.send('recordError', { error: describeError(error), stack: options.stack ?? null, fatal: options.fatal, reason: options.reason ?? null }),
    log: (message: string) => outbox.send('log', { message }),
    setUserIdentifier: (identifier: string) => outbox.send('setUserIdentifier', { identifier }),
  } satisfies CrashReporterPort;
}
