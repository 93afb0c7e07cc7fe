import type { PackageLicencesPort } from './port';

/** Answers the text it is given, or fails with `failure`. */
export class FakePackageLicences implements PackageLicencesPort {
  reads = 0;
  failure: Error | undefined;

  constructor(public text: string = JSON.stringify({ entries: [] })) {}

  async read(): Promise<string> {
    this.reads += 1;
    if (this.failure) throw this.failure;
    return this.text;
  }
}
