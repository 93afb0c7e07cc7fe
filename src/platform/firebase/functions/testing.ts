import type { Callable, CallableOptions, FunctionsPort } from './port';

export interface RecordedFunctionsCall {
  readonly name: string;
  readonly options: CallableOptions;
  /** The request as JSON text, so that member order and nulls show. */
  readonly json: string;
}

type Answer = (data: unknown) => unknown;

/** Callable functions in memory: each call is recorded and answered by the scripted handler. */
export class FakeFunctions implements FunctionsPort {
  readonly calls: RecordedFunctionsCall[] = [];
  readonly handles: { readonly name: string; readonly options: CallableOptions }[] = [];
  private readonly answers = new Map<string, Answer>();

  /** The function's answer: a value (or a promise of one), or a throw for its error. */
  answer(name: string, answer: Answer): void {
    this.answers.set(name, answer);
  }

  httpsCallable(name: string, options: CallableOptions): Callable {
    this.handles.push({ name, options });
    return async (data) => {
      this.calls.push({ name, options, json: JSON.stringify(data) });
      const answer = this.answers.get(name);
      return answer ? await answer(data) : undefined;
    };
  }

  /** The parsed requests sent to `name`. */
  requests(name: string): unknown[] {
    return this.calls.filter((call) => call.name === name).map((call) => JSON.parse(call.json) as unknown);
  }
}
