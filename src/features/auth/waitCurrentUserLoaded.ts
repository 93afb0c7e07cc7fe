/*
 * Holds a caller back until the current-user provider first gives a non-null user. A listener on
 * the container resolves one promise, which races a timer; whichever settles first ends the wait,
 * and the finally block then stops the timer and closes the listener. A time-out does not reject:
 * the error goes to the crash reporter without being awaited and the function returns normally, so
 * a caller cannot assume a user on return.
 */
import { appLogger } from '../../core/logger';
import type { AsyncValue, ProviderContainer } from '../../lib/providers';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';
import { currentUserProvider } from './currentUser';
import { type User, userText } from './types';

export const waitCurrentUserLoadedTimeoutMs = 20_000;
export const waitCurrentUserLoadedTimeoutMessage = 'AuthenticationService#waitCurrentUserLoaded timeout';

function describe(state: AsyncValue<User | null> | undefined): string {
  if (!state) return 'null';
  if (state.kind === 'data') return `AsyncData(${userText(state.value)})`;
  return state.kind === 'loading' ? 'AsyncLoading()' : `AsyncError(${String(state.error)})`;
}

/**
 * Waits until the signed-in user's document has arrived, at most 20 seconds; a time-out is
 * recorded as a non-fatal error and otherwise ignored.
 */
export async function waitCurrentUserLoaded(container: Pick<ProviderContainer, 'listen' | 'read'>): Promise<void> {
  let loaded = false;
  let markLoaded: () => void = () => undefined;
  // The executor runs at once, so markLoaded is the real resolver before the listener below can
  // call it.
  const arrival = new Promise<void>((resolve) => (markLoaded = resolve));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const subscription = container.listen(
    currentUserProvider,
    (previous, next) => {
      appLogger.debug(`AuthenticationService#waitCurrentUserLoaded: ${describe(previous)} -> ${describe(next)}`);
      // A data state holding null has a value but no user, so both checks are needed.
      if (!loaded && next.hasValue && next.value) {
        loaded = true;
        markLoaded();
      }
    },
    { fireImmediately: true },
  );
  try {
    // With fireImmediately the listener may already have seen a user; returning here means no
    // timer is ever started.
    if (loaded) return;
    const timedOut = await Promise.race([
      arrival.then(() => false),
      new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(true), waitCurrentUserLoadedTimeoutMs))),
    ]);
    if (timedOut) {
      const error = new Error(waitCurrentUserLoadedTimeoutMessage);
      error.name = 'TimeoutException';
      void container
        .read(crashReporterProvider)
        .recordError(error, { stack: new Error().stack, fatal: false })
        .catch((failure: unknown) => appLogger.warning('Crash report could not be recorded', { error: failure }));
    }
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    subscription.close();
  }
}
