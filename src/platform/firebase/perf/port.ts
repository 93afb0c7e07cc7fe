/** One running custom trace. */
export interface PerformanceTrace {
  putAttribute(name: string, value: string): void;
  putMetric(name: string, value: number): void;
  /** Ends the trace and hands it to the service. */
  stop(): Promise<void>;
}

/** Performance monitoring: collection switch and custom traces. */
export interface PerformancePort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Starts a custom trace now ("load-online-ordering"). */
  startTrace(name: string): Promise<PerformanceTrace>;
}
