import type { ErrorHooksPort } from './port';

export const errorHooksAdapter = {
  // React in the browser reports uncaught render errors as page errors: the main-error hook
  // sees them, so the toolkit has no channel of its own here.
  onToolkitError() {},
  onUnhandledRejection(handler) {
    if (typeof window === 'undefined') return;
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      const reason: unknown = event.reason;
      void Promise.resolve(handler(reason, reason instanceof Error ? reason.stack : undefined)).catch(() => undefined);
    });
  },
  onMainError(handler) {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => {
      const error: unknown = event.error ?? event.message;
      void Promise.resolve(handler([error, error instanceof Error ? error.stack : undefined])).catch(() => undefined);
    });
  },
} satisfies ErrorHooksPort;
