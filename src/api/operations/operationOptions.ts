/*
 * Turns an operation's text, written variables and result codec into the options that the run
 * wrappers take. Parsed documents are shared between runs through a module-level map, while the
 * options object is new each time.
 */
import { parse } from 'graphql';

import { Codec, type CodecOf, type JsonObject } from '../../lib/json';
import type { OperationData, OperationOptions } from '../client';

interface OptionsInput<TResult> {
  readonly text: string;
  readonly operationName: string;
  readonly result: CodecOf<TResult>;
  readonly variables?: JsonObject;
  readonly fetchPolicy?: 'no-cache';
}

/**
 * Keyed by the full query text, so the map grows by one entry per distinct document.
 */
const parsed = new Map<string, ReturnType<typeof parse>>();

/** Options of one run: the parsed document (parsed once), the written variables, the strict reader. */
export function operationOptions<TResult>(input: OptionsInput<TResult>): OperationOptions<TResult> {
  let document = parsed.get(input.text);
  if (!document) {
    // A syntax error throws here, while the options are built, and so does not end up in a run's
    // result.
    document = parse(input.text);
    parsed.set(input.text, document);
  }
  return {
    document,
    operationName: input.operationName,
    ...(input.variables ? { variables: input.variables } : {}),
    // Reading waits until data arrives. The last argument is the root of the paths in error
    // messages, as in data.franchises[1].mode.
    readResult: (data: OperationData) => Codec.read(input.result, data, 'data'),
    ...(input.fetchPolicy ? { fetchPolicy: input.fetchPolicy } : {}),
  };
}
