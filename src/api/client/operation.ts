import type { DocumentNode } from 'graphql';

/** A reply's data object as it came over the wire. */
export type OperationData = Readonly<Record<string, unknown>>;

/** Everything needed to run one operation; each operation's own builder makes it. */
export interface OperationOptions<TResult> {
  readonly document: DocumentNode;
  /** The document's operation name (getFranchises, initSession, ...). */
  readonly operationName: string;
  /** The variables as JSON, only for operations that have them. */
  readonly variables?: Readonly<Record<string, unknown>>;
  /** Reads the reply's data object strictly; throws its typed error on a bad reply. */
  readonly readResult: (data: OperationData) => TResult;
  /** Only the operations that name one; the client's defaults apply otherwise. */
  readonly fetchPolicy?: 'no-cache';
}

/**
 * What one run returns: the error (absent on success), and the typed data, read from the reply
 * when first asked for (absent when the reply had none). A reply that the reader refuses makes
 * `data` throw the reader's error; `error` stays absent then.
 */
export interface OperationResult<TResult> {
  readonly error: Error | undefined;
  readonly data: TResult | undefined;
}

class LazyOperationResult<TResult> implements OperationResult<TResult> {
  private read = false;
  private value: TResult | undefined;

  constructor(
    readonly error: Error | undefined,
    private readonly raw: OperationData | undefined,
    private readonly reader: (data: OperationData) => TResult,
  ) {}

  get data(): TResult | undefined {
    if (!this.read) {
      // A reader error propagates and is thrown again on the next access.
      this.value = this.raw === undefined ? undefined : this.reader(this.raw);
      this.read = true;
    }
    return this.value;
  }
}

export function operationResult<TResult>(
  error: Error | undefined,
  raw: OperationData | undefined,
  reader: (data: OperationData) => TResult,
): OperationResult<TResult> {
  return new LazyOperationResult(error, raw, reader);
}
