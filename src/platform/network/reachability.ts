import type { ReachabilityChecker } from './port';

export const reachabilityTimeoutMs = 3_000;

/**
 * Reachability by a small request to the back end's host: any HTTP answer within the time limit
 * means reachable; no answer, a refused connection or the time limit means not.
 */
export function httpReachabilityChecker(
  url: () => string,
  fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
  timeoutMs: number = reachabilityTimeoutMs,
): ReachabilityChecker {
  return {
    async isReachable() {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<false>((resolve) => {
        timer = setTimeout(() => {
          controller.abort();
          resolve(false);
        }, timeoutMs);
      });
      const answered = fetchImpl(url(), { method: 'HEAD', cache: 'no-store', signal: controller.signal }).then(
        () => true,
        () => false,
      );
      try {
        return await Promise.race([answered, timedOut]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
