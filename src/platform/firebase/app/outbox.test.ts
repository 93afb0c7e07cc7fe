/*
 * Drives the outbox with delivery functions that record, fail or stall, to pin down batching,
 * retention while off line, the queue limit and the order of entries. The tests send entries, let
 * promise callbacks run through `settle` or `flush`, then compare what was delivered or is still
 * pending.
 */
import { Outbox, type OutboxEntry } from './outbox';

async function settle(): Promise<void> {
  // Ten microtask turns let chained promise callbacks run without timers; work waiting on a timer
  // would not be seen.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('preview outbox', () => {
  it('answers at once and delivers the calls made together in one batch, in call order', async () => {
    const batches: (readonly OutboxEntry[])[] = [];
    const outbox = new Outbox(async (entries) => void batches.push(entries));
    outbox.send('analytics/setCollectionEnabled', { enabled: true });
    outbox.send('crashlytics/setCollectionEnabled', { enabled: true });
    outbox.send('analytics/logEvent', { name: 'app_open' });
    // Delivery must not start inside `send`: that delay is what lets the three calls share one
    // batch.
    expect(batches).toEqual([]);
    await settle();
    expect(batches.map((batch) => batch.map((entry) => entry.path))).toEqual([
      ['analytics/setCollectionEnabled', 'crashlytics/setCollectionEnabled', 'analytics/logEvent'],
    ]);
  });

  it('keeps what could not be delivered and sends it first, in order, once back on line', async () => {
    const delivered: unknown[] = [];
    let online = false;
    const outbox = new Outbox(async (entries) => {
      if (!online) throw new TypeError('Failed to fetch');
      delivered.push(...entries.map((entry) => entry.body));
    });
    outbox.send('crashlytics/log', 'Internet connection is offline');
    await settle();
    // This second attempt fails as well, and must neither lose the first entry nor change places
    // with it.
    outbox.send('crashlytics/log', 'still off line');
    await settle();
    expect(delivered).toEqual([]);
    online = true;
    outbox.send('crashlytics/log', 'Internet connection is stable');
    await outbox.flush();
    expect(delivered).toEqual(['Internet connection is offline', 'still off line', 'Internet connection is stable']);
    expect(outbox.pending).toEqual([]);
  });

  it('drops the oldest entries past its limit, and sends long queues in several batches', async () => {
    // With a limit of 2, sending 1, 2 and 3 drops 1. `flush` has to resolve although delivery
    // rejects, or the await below would fail the test.
    const offline = new Outbox(() => Promise.reject(new Error('off line')), 2);
    for (const n of [1, 2, 3]) offline.send('crashlytics/log', n);
    await offline.flush();
    expect(offline.pending.map((entry) => entry.body)).toEqual([2, 3]);

    const sizes: number[] = [];
    // Limit 500, batch size 2: five entries leave as 2, 2 and 1.
    const online = new Outbox(async (entries) => void sizes.push(entries.length), 500, 2);
    for (const n of [1, 2, 3, 4, 5]) online.send('crashlytics/log', n);
    await online.flush();
    expect(sizes).toEqual([2, 2, 1]);
  });

  it('lets no call overtake another while a delivery is on its way', async () => {
    const delivered: unknown[] = [];
    let release: () => void = () => undefined;
    const outbox = new Outbox(async (entries) => {
      // Stalls only the first delivery, as `delivered` is still empty then; `release` lets it
      // finish.
      if (delivered.length === 0) await new Promise<void>((resolve) => (release = resolve));
      delivered.push(...entries.map((entry) => entry.body));
    });
    outbox.send('analytics/logEvent', 'a');
    await settle();
    // 'b' and 'c' arrive while 'a' is held; a delivery started for them now would finish first and
    // break the order.
    outbox.send('analytics/logEvent', 'b');
    outbox.send('analytics/logEvent', 'c');
    await settle();
    release();
    await outbox.flush();
    expect(delivered).toEqual(['a', 'b', 'c']);
  });
});
