/**
 * The one error of a failed callable-function call, whatever failed: the function's own error
 * (with the details it sent), a time-out ("deadline-exceeded"), or no connection. Its text form
 * is the code and the message only: the details may hold what a user typed.
 */
export class FunctionsCallError extends Error {
  constructor(
    /** "invalid-argument", "not-found", "deadline-exceeded", "unavailable", "internal", ... */
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'FunctionsCallError';
  }

  override toString(): string {
    return `FunctionsCallError(${this.code}): ${this.message}`;
  }
}

export function isFunctionsCallError(error: unknown): error is FunctionsCallError {
  return error instanceof FunctionsCallError;
}

export interface CallableOptions {
  readonly region: string;
  readonly timeoutMs: number;
}

/** Calls the function with `data` and gives its result data (undefined when it sent none). */
export type Callable = (data: unknown) => Promise<unknown>;

/** The callable functions of the default Firebase app. */
export interface FunctionsPort {
  httpsCallable(name: string, options: CallableOptions): Callable;
}

/** The SDK's codes come as "functions/not-found" or "NOT_FOUND"; the app reads "not-found". */
export function normalizeFunctionsCode(code: unknown): string {
  if (typeof code !== 'string' || code === '') return 'unknown';
  return code.replace(/^functions\//, '').toLowerCase().replace(/_/g, '-');
}
