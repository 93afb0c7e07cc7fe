/** One call a fake received, as tests read them back. */
export interface RecordedCall {
  readonly facility: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

/** Keeps the calls of one or several fakes in the order they arrived. */
export class CallLog {
  readonly calls: RecordedCall[] = [];

  record(facility: string, method: string, ...args: unknown[]): void {
    this.calls.push({ facility, method, args });
  }

  /** "facility.method" of every call, in order: handy for order assertions. */
  names(): string[] {
    return this.calls.map((call) => `${call.facility}.${call.method}`);
  }

  of(facility: string, method?: string): RecordedCall[] {
    return this.calls.filter((call) => call.facility === facility && (method === undefined || call.method === method));
  }
}
