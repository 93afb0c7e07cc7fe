/*
 * Serves boxes from nested maps, so a test can seed a value, let the code under test open the box
 * and work through it, then check the outcome by peeking or by reading the call list. Handles
 * opened under one name share one map, so they see each other's writes.
 */
import type { Box, BoxPort } from './port';

export type FakeBoxCall =
  | { readonly kind: 'open'; readonly box: string }
  | { readonly kind: 'get' | 'remove'; readonly box: string; readonly key: string }
  | { readonly kind: 'set'; readonly box: string; readonly key: string; readonly value: string };

/** Boxes in memory; records every call; `failWrites` makes writes reject. */
export class FakeBoxPort implements BoxPort {
  readonly boxes = new Map<string, Map<string, string>>();
  readonly calls: FakeBoxCall[] = [];
  failWrites = false;

  /** Puts a value in a box before the app opens it. */
  seed(box: string, key: string, value: string): void {
    this.entries(box).set(key, value);
  }

  peek(box: string, key: string): string | undefined {
    // Leaves no trace: no call is recorded, and an unknown box is not created.
    return this.boxes.get(box)?.get(key);
  }

  async open(name: string): Promise<Box> {
    this.calls.push({ kind: 'open', box: name });
    const entries = this.entries(name);
    return {
      name,
      get: async (key) => {
        this.calls.push({ kind: 'get', box: name, key });
        return entries.get(key);
      },
      set: async (key, value) => {
        this.calls.push({ kind: 'set', box: name, key, value });
        // The call is already recorded here, so a rejected write still shows in `calls` while the
        // stored value stays as it was.
        if (this.failWrites) throw new Error(`write of "${key}" failed`);
        entries.set(key, value);
      },
      remove: async (key) => {
        this.calls.push({ kind: 'remove', box: name, key });
        if (this.failWrites) throw new Error(`removal of "${key}" failed`);
        entries.delete(key);
      },
    };
  }

  private entries(box: string): Map<string, string> {
    let entries = this.boxes.get(box);
    if (!entries) {
      // Created once per name and then reused: open handles hold this very map, so replacing it
      // would cut them off from `seed` and `peek`.
      entries = new Map();
      this.boxes.set(box, entries);
    }
    return entries;
  }
}
