/**
 * Runs `run` once the page is idle, or after `timeoutMs` at the latest. Where the runtime has no
 * idle callback, after `fallbackMs` (at once, in a microtask, when 0).
 */
export function runWhenIdle(run: () => void, timeoutMs: number, fallbackMs = 0): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
  else if (fallbackMs > 0) setTimeout(run, fallbackMs);
  else queueMicrotask(run);
}

/** Resolves once the page is idle, or after `timeoutMs` at the latest. */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => runWhenIdle(resolve, timeoutMs));
}
