/** An `Error` carrying the given stack, as the native recorder reads frames from `stack`. */
export function toReportableError(error: unknown, stack: string | undefined): Error {
  const reportable = error instanceof Error ? error : new Error(String(error));
  if (stack !== undefined && stack !== reportable.stack) {
    const copy = new Error(reportable.message);
    copy.name = reportable.name;
    copy.stack = stack;
    return copy;
  }
  return reportable;
}
