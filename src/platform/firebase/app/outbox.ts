import { type LocalServicesEndpoint, pageOriginEndpoint, postToLocalServices } from './localServices';

export interface OutboxEntry {
  /** The call, as "<facility>/<method>" ("analytics/logEvent"). */
  readonly path: string;
  readonly body: unknown;
}

export type OutboxDelivery = (entries: readonly OutboxEntry[]) => Promise<void>;

/** Delivers a batch to the local services in one request; they play it in order. */
export function localServicesDelivery(endpoint: LocalServicesEndpoint): OutboxDelivery {
  return (entries) => postToLocalServices(endpoint, '/__firebase/outbox', { entries });
}

/**
 * What the preview's Firebase adapters hand to the local services. On a phone the SDKs answer
 * these calls at once and deliver later; so does the preview: a call is queued and answered,
 * and the queue goes out in the background, in call order, the calls made together in one
 * request. What cannot be delivered (off line) stays, and goes first with the next delivery.
 */
export class Outbox {
  private queue: OutboxEntry[] = [];
  private running: Promise<void> | undefined;
  private scheduled = false;

  constructor(
    private readonly deliver: OutboxDelivery,
    private readonly limit = 500,
    private readonly batchSize = 100,
  ) {}

  get pending(): readonly OutboxEntry[] {
    return this.queue;
  }

  /** Queues the call; its delivery starts once the current run of the script is over. */
  send(path: string, body: unknown): void {
    this.queue.push({ path, body });
    // The oldest entries go first when the device stays off line for long.
    if (this.queue.length > this.limit) this.queue.splice(0, this.queue.length - this.limit);
    if (this.scheduled) return;
    this.scheduled = true;
    void Promise.resolve().then(() => {
      this.scheduled = false;
      return this.flush();
    });
  }

  /** Delivers what is queued; resolves once it went out or could not. Never rejects. */
  flush(): Promise<void> {
    const run = (this.running ?? Promise.resolve()).then(() => this.drain());
    this.running = run;
    return run;
  }

  // Deliveries run one after another, so entries never overtake each other.
  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      const batch = this.queue.slice(0, this.batchSize);
      try {
        await this.deliver(batch);
      } catch {
        return; // still off line: the rest waits for the next call or flush
      }
      const delivered = new Set(batch);
      this.queue = this.queue.filter((entry) => !delivered.has(entry));
    }
  }
}

let shared: Outbox | undefined;

/** The page's one outbox: every preview adapter queues into it, so their calls keep their order. */
export function previewOutbox(): Outbox {
  if (shared) return shared;
  const outbox = new Outbox(localServicesDelivery(pageOriginEndpoint));
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('online', () => void outbox.flush());
  }
  shared = outbox;
  return outbox;
}
