/** A handler may return a promise: the hook waits for it before the platform goes on (a fatal crash). */
export type ErrorHandler = (error: unknown, stack: string | undefined) => Promise<void> | void;

/** Where uncaught errors surface on the platform. */
export interface ErrorHooksPort {
  /** Errors the view toolkit reports (render, layout, gestures, handlers). */
  onToolkitError(handler: ErrorHandler): void;
  /** Promise rejections that nobody handled; the hook marks them handled. */
  onUnhandledRejection(handler: ErrorHandler): void;
  /** Uncaught errors of the main script, as a pair: the error, then its stack (or a text). */
  onMainError(handler: (pair: readonly unknown[]) => Promise<void> | void): void;
}
