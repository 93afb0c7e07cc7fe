import { provider } from '../../lib/providers';

/**
 * What the start-up does once per run of the app, however often its sequence runs again (the
 * start-up error page's retry): Firebase set-up, crash handlers, licences, listeners, the link
 * subscription and the app-start count.
 */
export class StartupRun {
  private readonly done = new Set<string>();
  private readonly running = new Map<string, Promise<void>>();

  once(key: string, run: () => void): void {
    if (this.done.has(key)) return;
    run();
    this.done.add(key);
  }

  /** Runs `run` unless it already succeeded in this run; a failure lets the next call try again. */
  async onceAsync(key: string, run: () => Promise<void>): Promise<void> {
    if (this.done.has(key)) return;
    const pending = this.running.get(key);
    if (pending) return pending;
    const started = run().then(
      () => {
        this.done.add(key);
        this.running.delete(key);
      },
      (error: unknown) => {
        this.running.delete(key);
        throw error;
      },
    );
    this.running.set(key, started);
    return started;
  }

  has(key: string): boolean {
    return this.done.has(key);
  }
}

export const startupRunProvider = provider<StartupRun>(() => new StartupRun(), { name: 'startupRunProvider' });
