import { type Outbox, previewOutbox } from '../app';
import type { PerformancePort } from './port';

/**
 * The preview's traces: timed in the page and, when they stop, handed to the local services in
 * the background (answered at once, as on a phone).
 */
export function createWebPerformance(outbox: Outbox = previewOutbox(), now: () => number = () => Date.now()): PerformancePort {
  let enabled = false;
  return {
    async setCollectionEnabled(value) {
      enabled = value;
    },
    async startTrace(name) {
      const startedAt = now();
      const attributes: Record<string, string> = {};
      const metrics: Record<string, number> = {};
      let stopped = false;
      return {
        putAttribute: (attribute, value) => void (attributes[attribute] = value),
        putMetric: (metric, value) => void (metrics[metric] = value),
        stop: async () => {
          if (stopped || !enabled) return;
          stopped = true;
          outbox.send('perf/traces', { name, startedAt, durationMs: now() - startedAt, attributes, metrics });
        },
      };
    },
  };
}

export const performanceAdapter = createWebPerformance() satisfies PerformancePort;
