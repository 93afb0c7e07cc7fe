import { type ProviderReader, reportErrorAndWait } from '../../core/errors';
import type { OperationResult } from './operation';

/** A reply that could not be had (an operation error, or data its reader refused); already reported. */
export class UnavailableReplyError extends Error {
  override readonly name = 'UnavailableReplyError';

  constructor(
    readonly operationName: string,
    override readonly cause: unknown,
  ) {
    super(`${operationName}: no usable reply (${cause instanceof Error ? cause.message : String(cause)})`);
  }
}

/** The typed data of a run, or the failure. */
export type ReportedReply<T> = { readonly failed: false; readonly data: T | undefined } | { readonly failed: true; readonly error: UnavailableReplyError };

/**
 * Reads a run's typed data; an operation error or a reply the reader refuses is reported once
 * (logged, and recorded as non-fatal, awaited) and comes back as the failure, never thrown.
 */
export async function readReported<T>(reader: ProviderReader, operationName: string, result: OperationResult<T>): Promise<ReportedReply<T>> {
  let problem: unknown = result.error;
  if (problem === undefined) {
    try {
      return { failed: false, data: result.data };
    } catch (readerError) {
      problem = readerError;
    }
  }
  await reportErrorAndWait(reader, problem, problem instanceof Error ? problem.stack : undefined);
  return { failed: true, error: new UnavailableReplyError(operationName, problem) };
}
