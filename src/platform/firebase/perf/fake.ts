/*
 * Keeps traces in memory for tests to inspect. Each call is logged before it takes effect, so the
 * log shows the order of calls while `traces` shows the resulting state.
 */
import { CallLog } from '../app/testing';
import type { PerformancePort, PerformanceTrace } from './port';

export interface FakeTrace {
  readonly name: string;
  readonly attributes: Record<string, string>;
  readonly metrics: Record<string, number>;
  stopped: boolean;
}

export class FakePerformance implements PerformancePort {
  /**
   * Only remembers the last value set; traces are recorded whether it is true or false.
   */
  collectionEnabled = false;
  readonly traces: FakeTrace[] = [];

  constructor(readonly log: CallLog = new CallLog()) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.log.record('perf', 'setCollectionEnabled', enabled);
    this.collectionEnabled = enabled;
  }

  async startTrace(name: string): Promise<PerformanceTrace> {
    this.log.record('perf', 'startTrace', name);
    const trace: FakeTrace = { name, attributes: {}, metrics: {}, stopped: false };
    // The handle below changes this same object, so a test sees later attributes, metrics and the
    // stop through `traces`.
    this.traces.push(trace);
    return {
      putAttribute: (attribute, value) => {
        this.log.record('perf', 'putAttribute', name, attribute, value);
        trace.attributes[attribute] = value;
      },
      putMetric: (metric, value) => {
        this.log.record('perf', 'putMetric', name, metric, value);
        trace.metrics[metric] = value;
      },
      stop: async () => {
        this.log.record('perf', 'stopTrace', name);
        trace.stopped = true;
      },
    };
  }
}
