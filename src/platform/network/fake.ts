import type { ConnectivityPort, InterfaceKind, InterfaceSubscription, ReachabilityChecker } from './port';

export class FakeConnectivity implements ConnectivityPort {
  kind: InterfaceKind = 'wifi';
  readonly calls: string[] = [];
  private readonly listeners = new Set<(kind: InterfaceKind) => void>();

  async currentKind(): Promise<InterfaceKind> {
    this.calls.push('currentKind');
    return this.kind;
  }

  onKindChanged(listener: (kind: InterfaceKind) => void): InterfaceSubscription {
    this.calls.push('onKindChanged');
    this.listeners.add(listener);
    return { unsubscribe: () => void this.listeners.delete(listener) };
  }

  /** The interface changes to `kind`. */
  change(kind: InterfaceKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  get subscribers(): number {
    return this.listeners.size;
  }
}

/** Answers from a script: a truth value, an error, or a pending answer the test settles. */
export class FakeReachability implements ReachabilityChecker {
  reachable = true;
  failure: Error | undefined;
  /** When set, each check waits for the test to settle it. */
  manual = false;
  checks = 0;
  private readonly pending: { resolve(value: boolean): void; reject(error: unknown): void }[] = [];

  isReachable(): Promise<boolean> {
    this.checks++;
    if (this.manual) return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.reachable);
  }

  /** Settles the oldest waiting check. */
  answer(value: boolean | Error): void {
    const next = this.pending.shift();
    if (!next) throw new Error('No check is waiting');
    if (value instanceof Error) next.reject(value);
    else next.resolve(value);
  }

  get waiting(): number {
    return this.pending.length;
  }
}
