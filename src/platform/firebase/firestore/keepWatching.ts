import type { FirebaseError } from './firebaseError';
import type { DocumentObserver, DocumentSnapshot, Unsubscribe } from './port';

/** Pauses before a failed watch starts again, growing up to the last one; reset by a snapshot. */
export const defaultWatchRetryDelaysMs: readonly number[] = [1_000, 2_000, 5_000, 10_000, 30_000];

export type WatchStarter = (next: (snapshot: DocumentSnapshot) => void, fail: (error: FirebaseError) => void) => Unsubscribe;

/**
 * Runs a watch that the SDK ends on its first error as one that goes on: each error is passed
 * to the observer and the watch is started again after a pause on the event loop.
 */
export function keepWatching(
  start: WatchStarter,
  observer: DocumentObserver,
  retryDelaysMs: readonly number[] = defaultWatchRetryDelaysMs,
): Unsubscribe {
  let stopped = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let current: Unsubscribe | undefined;

  const run = () => {
    timer = undefined;
    let ended = false;
    current = start(
      (snapshot) => {
        if (stopped || ended) return;
        failures = 0;
        observer.next(snapshot);
      },
      (error) => {
        if (stopped || ended) return;
        ended = true;
        current = undefined;
        const delay = retryDelaysMs[Math.min(failures, retryDelaysMs.length - 1)] ?? 0;
        failures += 1;
        timer = setTimeout(run, delay);
        observer.error?.(error);
      },
    );
  };

  run();
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
    current?.();
    current = undefined;
  };
}
