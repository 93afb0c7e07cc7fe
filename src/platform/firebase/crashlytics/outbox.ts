export interface OutboxEntry {
  readonly method: string;
  readonly body: unknown;
}

/**
 * Crash reports and their log lines are kept until they are delivered, like the SDK keeps them
 * on disk: a line written while the device is off line goes out with the next delivery, in order.
 */
export class Outbox {
  private readonly queue: OutboxEntry[] = [];
  private running: Promise<void> | undefined;

  constructor(
    private readonly post: (entry: OutboxEntry) => Promise<void>,
    private readonly limit = 500,
  ) {}

  get pending(): readonly OutboxEntry[] {
    return this.queue;
  }

  /** Queues the entry and tries to deliver everything queued; never rejects. */
  send(method: string, body: unknown): Promise<void> {
    this.queue.push({ method, body });
    // The oldest entries go first when the device stays off line for long.
    if (this.queue.length > this.limit) this.queue.splice(0, this.queue.length - this.limit);
    return this.flush();
  }

  /** Deliveries run one after another, so entries never overtake each other. */
  flush(): Promise<void> {
    const run = (this.running ?? Promise.resolve()).then(() => this.deliver());
    this.running = run;
    return run;
  }

  private async deliver(): Promise<void> {
    while (this.queue.length > 0) {
      try {
        await this.post(this.queue[0]!);
      } catch {
        return; // still off line: the rest waits for the next send or flush
      }
      this.queue.shift();
    }
  }
}
