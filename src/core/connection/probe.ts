/*
 * Turns interface changes and repeated reachability answers into stable, unstable or offline, and
 * pushes each change to the stream's listeners. The first listener makes the probe ask for the
 * interface kind; a usable kind starts a check and a timer, and each counted answer arms the timer
 * for the next check. Successes and failures are counted in a row, each resetting the other, so a
 * single lost check does not change a stable state. Losing the interface skips the counting: it
 * publishes offline, stops the timer and makes running checks stale.
 */
import type { Subscribable } from '../../lib/providers';
import type { ConnectivityPort, InterfaceKind, InterfaceSubscription, ReachabilityChecker } from '../../platform/network';
import { appLogger } from '../logger';
import { describeConnectionState, type InternetConnectionState } from './state';

export const checkIntervalMs = 5_000;
const failuresForUnstable = 2;
const failuresForOffline = 3;
const successesForStable = 2;

type StateListener = {
  next(state: InternetConnectionState): void;
  error(error: unknown): void;
};

/**
 * Combines the network interface with reachability checks every 5 seconds into a three-level
 * connection quality. Checks start when the state stream gets its first listener.
 */
export class InternetConnectionStateProbe {
  private current: InternetConnectionState | undefined;
  private successes = 0;
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private subscription: InterfaceSubscription | undefined;
  private paused = false;
  private kind: InterfaceKind | undefined;
  /** Moves on whenever the interface goes to "none": answers of older checks are dropped. */
  private epoch = 0;
  private disposed = false;
  private readonly listeners = new Set<StateListener>();

  constructor(
    private readonly connectivity: ConnectivityPort,
    private readonly checker: ReachabilityChecker,
  ) {}

  /** A broadcast stream: no replay, listeners see the states published after they came. */
  readonly stream: Subscribable<InternetConnectionState> = {
    subscribe: (observer) => {
      // A fresh object for each call, so one observer subscribed twice counts as two listeners.
      const listener: StateListener = { next: (s) => observer.next(s), error: (e) => observer.error(e) };
      this.listeners.add(listener);
      if (this.listeners.size === 1) this.start();
      return {
        unsubscribe: () => {
          // A repeated unsubscribe ends here and cannot pause the probe for a listener that came
          // later.
          if (!this.listeners.delete(listener)) return;
          if (this.listeners.size === 0) this.stop();
        },
      };
    },
  };

  get state(): InternetConnectionState | undefined {
    return this.current;
  }

  /**
   * The flag also covers what cannot be cancelled: a check or kind request still under way finds
   * it set and publishes nothing. A later subscriber is accepted but gets no states.
   */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.listeners.clear();
  }

  /**
   * The interface subscription is made once and kept. Changes are ignored while paused, so a
   * returning listener has to ask for the current kind again.
   */
  private start(): void {
    if (this.disposed) return;
    appLogger.debug('Connection probe started');
    if (!this.subscription) {
      this.askKind();
      this.subscription = this.connectivity.onKindChanged((kind) => {
        if (!this.paused) this.onKind(kind);
      });
    } else if (this.paused) {
      this.paused = false;
      this.askKind();
    }
  }

  /** The interface subscription only pauses; a pending check timer keeps running. */
  private stop(): void {
    this.paused = true;
  }

  /**
   * If the request fails, the kind stays as it was and no check starts from it; a later change
   * event can still start one.
   */
  private askKind(): void {
    this.connectivity.currentKind().then(
      (kind) => this.onKind(kind),
      (error: unknown) => appLogger.warning('Network interface state unknown', { error }),
    );
  }

  private onKind(kind: InterfaceKind): void {
    if (this.disposed) return;
    this.kind = kind;
    if (kind === 'none') {
      this.successes = 0;
      this.epoch++;
      this.publish('offline');
      this.cancelTimer();
      return;
    }
    // A change such as wifi to cellular keeps the running timer but checks at once.
    if (this.timer === undefined) this.startTimer();
    void this.check();
  }

  private async check(): Promise<void> {
    if (this.disposed || this.kind === 'none') return;
    // Comparing the kind alone would not do: if it goes to none and back to wifi during the await,
    // it looks unchanged, but the answer belongs to the earlier connection.
    const epoch = this.epoch;
    let reachable: boolean;
    try {
      reachable = await this.checker.isReachable();
    } catch (error) {
      // A checker that throws tells us nothing got through: a failure like any other.
      appLogger.warning('Reachability check failed', { error });
      reachable = false;
    }
    // The interface went away while the check ran: its answer is stale and no check follows.
    if (this.disposed || epoch !== this.epoch || this.interfaceDown()) return;
    if (reachable) this.onSuccess();
    else this.onFailure();
    // A timer may already be running, as onKind arms one before its check. Without the cancel both
    // would fire; with it, the next check comes a full interval after this answer.
    this.cancelTimer();
    this.startTimer();
  }

  private interfaceDown(): boolean {
    return this.kind === 'none';
  }

  /**
   * The first success ever gives stable at once. From offline or unstable it takes two in a row:
   * the first publishes unstable, the second stable.
   */
  private onSuccess(): void {
    this.failures = 0;
    if (this.current === undefined) {
      this.publish('stable');
    } else if (this.current === 'stable') {
      this.successes = 0;
    } else {
      this.successes++;
      this.publish(this.successes < successesForStable ? 'unstable' : 'stable');
    }
  }

  /**
   * From stable, the first failure publishes nothing, the second unstable and the third offline.
   * While offline the count is held at 0.
   */
  private onFailure(): void {
    this.successes = 0;
    if (this.current === 'offline') {
      this.failures = 0;
      return;
    }
    this.failures++;
    if (this.failures >= failuresForOffline) this.publish('offline');
    else if (this.failures === failuresForUnstable) this.publish('unstable');
  }

  private publish(state: InternetConnectionState): void {
    appLogger.debug(`Successes: ${this.successes}, Failures: ${this.failures}`);
    if (state === this.current) return;
    appLogger.info(`Connection quality updated: from ${describeConnectionState(this.current)} to ${describeConnectionState(state)}`);
    // Set before the listeners run, so one that reads state sees the new value. They are called
    // from a copy, so a listener added meanwhile waits for the next change.
    this.current = state;
    for (const listener of [...this.listeners]) listener.next(state);
  }

  private startTimer(): void {
    this.timer = setTimeout(() => {
      // Cleared first, so that onKind can tell a fired timer from a pending one.
      this.timer = undefined;
      void this.check();
    }, checkIntervalMs);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
