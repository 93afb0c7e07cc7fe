/*
 * Checks the crash-report queue's rules on limit and order, with stub delivery functions in place
 * of a network.
 */
import { createCrashReporterAdapter } from './adapter.web';
import { Outbox, type OutboxEntry } from './outbox';

describe('crash report outbox', () => {
  it('keeps what could not be delivered and sends it first, in order, once back on line', async () => {
    const delivered: OutboxEntry[] = [];
    let online = false;
    const reporter = createCrashReporterAdapter(async (entry) => {
      if (!online) throw new TypeError('Failed to fetch');
      delivered.push(entry);
    });
    await expect(reporter.log('Internet connection is offline')).resolves.toBeUndefined();
    await reporter.log('still off line');
    expect(delivered).toEqual([]);
    online = true;
    await reporter.log('Internet connection is stable');
    expect(delivered.map((entry) => (entry.body as { message: string }).message)).toEqual([
      'Internet connection is offline',
      'still off line',
      'Internet connection is stable',
    ]);
  });

  it('drops the oldest entries past its limit', async () => {
    // Delivery always fails, so entries pile up against a limit of 2. The third send makes the
    // length 3, and splice(0, 1) removes body 1, leaving 2 and 3. The awaits still resolve, since
    // send swallows delivery failures.
    const outbox = new Outbox(() => Promise.reject(new Error('off line')), 2);
    await outbox.send('log', 1);
    await outbox.send('log', 2);
    await outbox.send('log', 3);
    expect(outbox.pending.map((entry) => entry.body)).toEqual([2, 3]);
  });

  it('delivers concurrent sends one after another without losing any', async () => {
    const delivered: unknown[] = [];
    const outbox = new Outbox(async (entry) => {
      // Yielding here would let overlapping deliveries show up as a wrong order.
      await Promise.resolve();
      delivered.push(entry.body);
    });
    // All three are queued before the first delivery run starts, so that run takes a, b and c in
    // turn and later runs find the queue empty.
    await Promise.all([outbox.send('log', 'a'), outbox.send('log', 'b'), outbox.send('log', 'c')]);
    await outbox.flush();
    expect(delivered).toEqual(['a', 'b', 'c']);
  });
});
