/*
 * Stands in for the encrypted store in tests, holding plain texts in a map. Each port call has its
 * key checked, is logged, and only then may wait or fail, so a failed call still shows in the log
 * while a refused key does not. Seeding and peeking bypass the log and the failure switches.
 */
import { checkSecureStoreKey, type SecureStorePort } from './port';

export type FakeSecureStoreCall =
  | { readonly kind: 'read' | 'remove'; readonly key: string }
  | { readonly kind: 'write'; readonly key: string; readonly value: string };

/** In memory; records every call; seed any text (good, malformed, of the wrong shape). */
export class FakeSecureStore implements SecureStorePort {
  readonly entries = new Map<string, string>();
  readonly calls: FakeSecureStoreCall[] = [];
  failReads = false;
  /**
   * Makes remove fail too.
   */
  failWrites = false;
  /** When set, each write waits for `settleWrites` (to test what happens while one is running). */
  holdWrites = false;
  private readonly heldWrites: (() => void)[] = [];

  seed(key: string, value: string): this {
    this.entries.set(key, value);
    return this;
  }

  peek(key: string): string | undefined {
    return this.entries.get(key);
  }

  /** The writes only, in order. */
  get writes(): readonly FakeSecureStoreCall[] {
    // Removals count as writes here.
    return this.calls.filter((call) => call.kind !== 'read');
  }

  async read(key: string): Promise<string | undefined> {
    checkSecureStoreKey(key);
    this.calls.push({ kind: 'read', key });
    if (this.failReads) throw new Error(`read of "${key}" failed`);
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    checkSecureStoreKey(key);
    this.calls.push({ kind: 'write', key, value });
    if (this.holdWrites) await new Promise<void>((resolve) => this.heldWrites.push(resolve));
    // Looked at after the wait, so a test can set failWrites while a write is held and have it
    // fail on release.
    if (this.failWrites) throw new Error(`write of "${key}" failed`);
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    checkSecureStoreKey(key);
    this.calls.push({ kind: 'remove', key });
    if (this.failWrites) throw new Error(`removal of "${key}" failed`);
    this.entries.delete(key);
  }

  settleWrites(): void {
    // splice empties the list first, so a write held later waits for the next call.
    for (const settle of this.heldWrites.splice(0)) settle();
  }
}
