import { useCallback, useEffect, useRef, useState } from 'react';

import { appLogger } from '../logger';
import { useMounted } from './useMounted';

/**
 * `action` guarded so that it runs once at a time: a call made while one runs does nothing
 * and resolves when the running one ends. For callers outside React; views use `useSingleFlight`.
 */
export function singleFlight<A extends unknown[]>(action: (...args: A) => Promise<void> | void): (...args: A) => Promise<void> {
  let running: Promise<void> | undefined;
  return (...args: A) => {
    if (running) return running;
    const run = (async () => {
      try {
        await action(...args);
      } finally {
        running = undefined;
      }
    })();
    running = run;
    return run;
  };
}

export interface SingleFlight<A extends unknown[]> {
  /** Runs the action unless it is already running; a second press meanwhile is ignored. */
  readonly run: (...args: A) => Promise<void>;
  /** True from a press until its action ends. */
  readonly busy: boolean;
}

/**
 * The press guard of every button whose action writes, logs or navigates: one run per press
 * while it runs. A ref holds the flag, since a second tap can arrive before React re-renders.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => Promise<void> | void): SingleFlight<A> {
  const latest = useRef(action);
  const running = useRef<Promise<void> | undefined>(undefined);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    latest.current = action;
  }, [action]);
  const run = useCallback((...args: A): Promise<void> => {
    if (running.current) return running.current;
    setBusy(true);
    const current = (async () => {
      try {
        await latest.current(...args);
      } finally {
        running.current = undefined;
        if (mounted.current) setBusy(false);
      }
    })();
    running.current = current;
    return current;
  }, [mounted]);
  return { run, busy };
}

/**
 * A control's press handler on `useSingleFlight`: the action (a promise, or nothing) runs once
 * per press until it settles, and a failure is logged rather than left unhandled. None without
 * an action, so that a control without one is disabled.
 */
export function useGuardedPress(action: () => unknown): () => void;
export function useGuardedPress(action: (() => unknown) | undefined): (() => void) | undefined;
export function useGuardedPress(action: (() => unknown) | undefined): (() => void) | undefined {
  const { run } = useSingleFlight(async () => {
    await action?.();
  });
  if (action === undefined) return undefined;
  return () => void run().catch((error: unknown) => appLogger.warning('A pressed action failed', { error }));
}
