/** Crash reporting as the app uses it. */
export interface CrashReportOptions {
  readonly stack?: string;
  /** Uncaught errors are fatal; handled failures are not. */
  readonly fatal: boolean;
  /** A short text saying what failed, where the caller has one. */
  readonly reason?: string;
}

export interface CrashReporterPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, options: CrashReportOptions): Promise<void>;
  /** A line of the crash-report log that goes with the next report. */
  log(message: string): Promise<void>;
  /** "" clears it. */
  setUserIdentifier(identifier: string): Promise<void>;
}
