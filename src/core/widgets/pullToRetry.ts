import { useEffect, useRef, useState } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';

/** How far the content must be pulled down before letting go starts a retry. */
export const pullThreshold = 80;

/** Whether a drag is a downward pull (not a sideways swipe). */
export function isDownwardPull(dx: number, dy: number): boolean {
  return dy > 4 && Math.abs(dy) > Math.abs(dx);
}

/**
 * Runs one retry at a time and tells when it is running; the indicator follows `onRunning`.
 * A failed retry ends the run too, and its failure is not swallowed.
 */
export class RetryRunner {
  private running = false;

  constructor(private readonly onRunning: (running: boolean) => void) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts `retry` unless one runs; resolves or rejects as the retry does. */
  run(retry: () => Promise<unknown>): Promise<unknown> | undefined {
    if (this.running) return undefined;
    this.running = true;
    this.onRunning(true);
    return Promise.resolve()
      .then(retry)
      .finally(() => {
        this.running = false;
        this.onRunning(false);
      });
  }
}

export interface PullToRetry {
  readonly panHandlers: PanResponderInstance['panHandlers'];
  /** The current pull distance, for moving the content with the finger or mouse. */
  readonly pull: number;
  readonly refreshing: boolean;
  /** The same retry without the gesture: for a button, a key or a screen reader's action. */
  readonly retry: () => void;
}

/**
 * Pull-down-to-retry as a gesture of our own, so that it works with touch on Android and with a
 * mouse drag in the preview (the web has no native pull-to-refresh).
 */
export function usePullToRetry(onRetry: () => Promise<unknown>): PullToRetry {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  }, [onRetry]);

  // The ref is read only inside the gesture's handlers, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    // Setting state after unmount is a no-op in React 18+, so no mounted flag is needed.
    const runner = new RetryRunner(setRefreshing);
    // The last distance seen while moving: the release event does not carry it on every platform.
    let pulled = 0;
    const letGo = (dy: number) => {
      const distance = Math.max(dy, pulled);
      pulled = 0;
      setPull(0);
      // A retry that fails stays an uncaught error (the crash handlers record it): retries that
      // have recorded their failure already catch it themselves.
      if (distance >= pullThreshold) retryNow();
    };
    const retryNow = () => void runner.run(() => retry.current());
    const panResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => isDownwardPull(g.dx, g.dy),
      onPanResponderGrant: () => {
        pulled = 0;
      },
      onPanResponderMove: (_e, g) => {
        pulled = Math.max(0, g.dy);
        setPull(pulled);
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => letGo(g.dy),
      // The browser may end a mouse drag by taking it over; a pull that went far enough still counts.
      onPanResponderTerminate: (_e, g) => letGo(g.dy),
    });
    return { panResponder, retryNow };
  });

  return { panHandlers: responder.panResponder.panHandlers, pull, refreshing, retry: responder.retryNow };
}
