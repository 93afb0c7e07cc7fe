/**
 * Whether a failure is one the app handles (a refused request, an unreadable reply, a time-out)
 * rather than a fault in its own code, which must not be swallowed.
 */
export function isException(error: unknown): boolean {
  return !(error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError || error instanceof SyntaxError);
}
