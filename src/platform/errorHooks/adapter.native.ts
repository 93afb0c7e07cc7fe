import type { ErrorHooksPort } from './port';

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: { allRejections: boolean; onUnhandled: (id: number, rejection: unknown) => void; onHandled: (id: number) => void }): void;
}

const runtime = globalThis as { ErrorUtils?: GlobalErrorUtils; HermesInternal?: RejectionTracker };

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export const errorHooksAdapter = {
  // React Native hands render, layout and handler errors to one global handler; the previous
  // one (the red box in development, the crash in release) runs after ours has recorded.
  onToolkitError(handler) {
    const errorUtils = runtime.ErrorUtils;
    if (!errorUtils) return;
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      void Promise.resolve()
        .then(() => handler(error, stackOf(error)))
        .catch(() => undefined)
        .finally(() => previous(error, isFatal));
    });
  },
  onUnhandledRejection(handler) {
    runtime.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => void Promise.resolve(handler(rejection, stackOf(rejection))).catch(() => undefined),
      onHandled: () => undefined,
    });
  },
  // The main script's errors reach the same global handler as the toolkit's.
  onMainError() {},
} satisfies ErrorHooksPort;
