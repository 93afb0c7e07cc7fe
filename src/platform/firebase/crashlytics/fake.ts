/*
 * Stands in for the crash reporter in tests by keeping its calls in one ordered list. The four
 * port methods go through a single private recorder, and the getters filter that list afresh at
 * each read. With failWith set, calls reject but are still listed.
 */
import type { CrashReporterPort, CrashReportOptions } from './port';

/**
 * The method field tells the variants apart, which lets the getters narrow a call to its own
 * fields.
 */
export type CrashReporterCall =
  | { readonly method: 'setCollectionEnabled'; readonly enabled: boolean }
  | { readonly method: 'recordError'; readonly error: unknown; readonly options: CrashReportOptions }
  | { readonly method: 'log'; readonly message: string }
  | { readonly method: 'setUserIdentifier'; readonly identifier: string };

/** Records every call in order; `failWith` makes every call reject. */
export class FakeCrashReporter implements CrashReporterPort {
  readonly calls: CrashReporterCall[] = [];
  failWith: Error | undefined;

  get errors(): { error: unknown; options: CrashReportOptions }[] {
    // flatMap with an empty array drops the other calls and keeps the order.
    return this.calls.flatMap((call) => (call.method === 'recordError' ? [{ error: call.error, options: call.options }] : []));
  }

  get logLines(): string[] {
    return this.calls.flatMap((call) => (call.method === 'log' ? [call.message] : []));
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.record({ method: 'setCollectionEnabled', enabled });
  }

  async recordError(error: unknown, options: CrashReportOptions): Promise<void> {
    this.record({ method: 'recordError', error, options });
  }

  async log(message: string): Promise<void> {
    this.record({ method: 'log', message });
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.record({ method: 'setUserIdentifier', identifier });
  }

  private record(call: CrashReporterCall): void {
    // Pushed before the throw, so a test can see a call that failed.
    this.calls.push(call);
    if (this.failWith) throw this.failWith;
  }
}
