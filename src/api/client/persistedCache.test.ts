/*
 * Checks how the GraphQL cache moves between memory and its box: the debounced write, the restore
 * in a later run, and what becomes of a copy that is unreadable, too large or impossible to write.
 * The tests run the cache over an in-memory box port and move Jest's fake clock by hand, because
 * the write hangs on a timer. `ready` is awaited before a write that should be stored, since
 * changes are noticed only once the restore has ended.
 */
import { gql } from '@apollo/client';

import { captureAppLogs } from '../../core/logger';
import { FakeBoxPort } from '../../platform/box/testing';
import { graphQlCacheBoxKey, graphQlCacheBoxName, PersistedGraphQlCache } from './persistedCache';

const query = gql`
  query stored {
    stored {
      id
      name
      __typename
    }
  }
`;

function write(cache: PersistedGraphQlCache, name: string): void {
  cache.cache.writeQuery({ query, data: { stored: { id: '1', name, __typename: 'Stored' } } });
}

function storedText(boxes: FakeBoxPort): string | undefined {
  return boxes.peek(graphQlCacheBoxName, graphQlCacheBoxKey);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the GraphQL cache box', () => {
  it('writes once after the changes settle and restores that copy in the next run', async () => {
    const boxes = new FakeBoxPort();
    const first = new PersistedGraphQlCache(() => boxes.open(graphQlCacheBoxName), { debounceMs: 1000, maxSize: 10_000 });
    await first.ready;
    write(first, 'a');
    // 600 ms is within the 1000 ms debounce, so the second write restarts the timer and moves the
    // store from 1000 to 1600. At 600 + 999 = 1599 nothing is set yet; one more millisecond sets
    // once, with name 'b'.
    await jest.advanceTimersByTimeAsync(600);
    write(first, 'b');
    await jest.advanceTimersByTimeAsync(999);
    expect(boxes.calls.filter((call) => call.kind === 'set')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(boxes.calls.filter((call) => call.kind === 'set')).toHaveLength(1);

    // This cache shares nothing with the first but the box, so 'b' can only come from the stored
    // text.
    const second = new PersistedGraphQlCache(() => boxes.open(graphQlCacheBoxName));
    await second.ready;
    expect(second.cache.readQuery({ query })).toEqual({ stored: { id: '1', name: 'b', __typename: 'Stored' } });
  });

  // Each text is refused at a different step: JSON.parse throws, an array is not a plain object,
  // and the 3 under ROOT_QUERY is not an object entry.
  it.each([
    ['not JSON', '{"ROOT_QUERY":'],
    ['not an object', '[1, 2]'],
    ['entries that are not objects', '{"ROOT_QUERY": 3}'],
  ])('drops a stored copy that is %s, logs it and starts empty', async (_, text) => {
    const boxes = new FakeBoxPort();
    boxes.seed(graphQlCacheBoxName, graphQlCacheBoxKey, text);
    const logs = captureAppLogs();
    const cache = new PersistedGraphQlCache(() => boxes.open(graphQlCacheBoxName));
    await cache.ready;
    logs.stop();
    expect(storedText(boxes)).toBeUndefined();
    expect(cache.cache.extract()).toEqual({});
    expect(logs.messages('warning')).toEqual([expect.stringContaining('unreadable')]);
  });

  it('does not store a cache over the size limit, and removes the older copy', async () => {
    const boxes = new FakeBoxPort();
    boxes.seed(graphQlCacheBoxName, graphQlCacheBoxKey, '{}');
    const cache = new PersistedGraphQlCache(() => boxes.open(graphQlCacheBoxName), { debounceMs: 10, maxSize: 50 });
    await cache.ready;
    const logs = captureAppLogs();
    // The name alone is 100 characters, so the JSON exceeds the limit of 50. The seeded '{}' must
    // go too, or the next run would restore an outdated copy.
    write(cache, 'x'.repeat(100));
    await jest.advanceTimersByTimeAsync(10);
    logs.stop();
    expect(storedText(boxes)).toBeUndefined();
    expect(logs.messages('warning')).toEqual([expect.stringContaining('over the stored size limit')]);
  });

  it('keeps working in memory when the box cannot be opened or written', async () => {
    const logs = captureAppLogs();
    const unopened = new PersistedGraphQlCache(() => Promise.reject(new Error('disk full')));
    // `ready` has to resolve even after a failed open, because the client's operations wait for
    // it.
    await expect(unopened.ready).resolves.toBeUndefined();
    write(unopened, 'a');
    expect(unopened.cache.readQuery({ query })).not.toBeNull();

    const boxes = new FakeBoxPort();
    boxes.failWrites = true;
    const failing = new PersistedGraphQlCache(() => boxes.open(graphQlCacheBoxName), { debounceMs: 10, maxSize: 10_000 });
    await failing.ready;
    write(failing, 'a');
    await jest.advanceTimersByTimeAsync(10);
    // The timer has already fired, so this starts no second write; it waits for the running one,
    // whose warning must be logged before the capture stops.
    await failing.flush();
    logs.stop();
    expect(logs.messages('error')).toEqual([expect.stringContaining('Could not open the box')]);
    expect(logs.messages('warning')).toEqual([expect.stringContaining('Could not store')]);
  });
});
