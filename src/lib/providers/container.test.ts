/*
 * Checks the provider container through its public entry points: a test declares providers, makes
 * a container, acts through reads, listens, notifier writes and invalidations, and compares what
 * listeners, build counters and observers recorded. A write reaches listeners of the written
 * provider at once, while rebuilds and releases wait for a promise job, so many tests await
 * `flush` between an act and its check. Async results are held behind `deferred` gates where the
 * moment they settle matters. The last group uses fake timers, because errors thrown by listeners
 * come out on a timer.
 */
import {
  AsyncNotifier,
  Notifier,
  asyncData,
  asyncNotifierProvider,
  createContainer,
  currentValue,
  futureProvider,
  notifierProvider,
  notifierProviderFamily,
  provider,
  providerFamily,
  stateProvider,
  streamProvider,
  type AsyncValue,
  type ProviderObserver,
} from './index';

/**
 * Lets five rounds of promise jobs pass. The container flushes in a promise job, and a rebuild may
 * start async bodies whose results arrive some jobs later, so a single await would not cover a
 * change that travels through a future. No timer is involved, so it also works under fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('basics', () => {
  // Declaring the provider and making the container build nothing, and `exists` looks up without
  // mounting. The first `read` builds; the provider is not autoDispose, so the second read finds
  // the same element and the mock stays at one call.
  it('creates lazily on first read and keeps the value', () => {
    const build = jest.fn(() => 42);
    const answer = provider(build, { name: 'answer' });
    const container = createContainer();
    expect(container.exists(answer)).toBe(false);
    expect(container.read(answer)).toBe(42);
    expect(container.read(answer)).toBe(42);
    expect(build).toHaveBeenCalledTimes(1);
    expect(container.exists(answer)).toBe(true);
  });

  it('rebuilds a dependant once when a watched state changes', async () => {
    const count = stateProvider(() => 1, { name: 'count' });
    const doubleBuild = jest.fn();
    const double = provider((ref) => {
      doubleBuild();
      return ref.watch(count) * 2;
    }, { name: 'double' });
    const container = createContainer();
    const seen: [number | undefined, number][] = [];
    container.listen(double, (previous, next) => seen.push([previous, next]));
    // Both writes come before the flush. The first marks `double` dirty, the second finds it dirty
    // already, so one rebuild runs and gives 3 * 2 = 6. The listener goes from 2 straight to 6 and
    // 4 is not seen.
    container.read(count.notifier).state = 2;
    container.read(count.notifier).state = 3;
    await flush();
    expect(seen).toEqual([[2, 6]]);
    // One call is the build made by `listen`, the other the single rebuild in the flush.
    expect(doubleBuild).toHaveBeenCalledTimes(2);
  });

  it('a read in the turn of a change sees it through every level of dependants', async () => {
    const count = stateProvider(() => 1, { name: 'count' });
    const double = provider((ref) => ref.watch(count) * 2, { name: 'double' });
    const quadruple = provider((ref) => ref.watch(double) * 2, { name: 'quadruple' });
    const container = createContainer();
    // The listener gives `quadruple` a subscriber, so the flush would rebuild it by itself. The
    // read below has to get the new value before that happens.
    container.listen(quadruple, () => undefined);
    expect(container.read(quadruple)).toBe(4);
    // This write marks `double` dirty but not `quadruple`, which still holds 4. Reading
    // `quadruple` first checks its sources: `double` is rebuilt from 2 to 4, that change marks
    // `quadruple` dirty, and its own rebuild gives 8.
    container.read(count.notifier).state = 2;
    // Before the flush that rebuilds the dependants: the read brings them up to date.
    expect(container.read(quadruple)).toBe(8);
    // Both elements are still in the queue but no longer dirty, so the flush passes over them and
    // the value stays 8.
    await flush();
    expect(container.read(quadruple)).toBe(8);
  });

  it('notifier state setter notifies listeners', () => {
    class Counter extends Notifier<number> {
      build() {
        return 0;
      }
      increment() {
        this.state = this.state + 1;
      }
    }
    const counter = notifierProvider(() => new Counter(), { name: 'counter' });
    const container = createContainer();
    const listener = jest.fn();
    // The immediate call passes the current 0 with `undefined` as the previous value, which gives
    // the first pair below.
    container.listen(counter, listener, { fireImmediately: true });
    // There is no flush in this test: a listener on the written provider itself is called inside
    // the setter. What is put off is the rebuilding of dependants.
    container.read(counter.notifier).increment();
    expect(listener.mock.calls).toEqual([
      [undefined, 0],
      [0, 1],
    ]);
  });

  it('future provider goes loading then data and resolves its future', async () => {
    const value = futureProvider(async () => 'x', { name: 'value' });
    const container = createContainer();
    const states: AsyncValue<string>[] = [];
    container.listen(value, (_, next) => states.push(next), { fireImmediately: true });
    // This await is wait enough for the check below. The container resolves the future and tells
    // the listener in the same synchronous step, and the awaiting code continues after it.
    await expect(container.read(value.future)).resolves.toBe('x');
    expect(states.map((s) => s.kind)).toEqual(['loading', 'data']);
    expect(currentValue(container.read(value))).toBe('x');
  });

  it('reports to observers in order', async () => {
    const events: string[] = [];
    const observer: ProviderObserver = {
      // A provider without a name is logged under its kind, so `derived` appears as `Provider` in
      // the expected list.
      didAddProvider: (p, v) => events.push(`add ${p.name ?? p.kind} ${JSON.stringify(v)}`),
      didUpdateProvider: (p, _prev, next) => events.push(`update ${p.name ?? p.kind} ${JSON.stringify(next)}`),
      didDisposeProvider: (p) => events.push(`dispose ${p.name ?? p.kind}`),
      providerDidFail: (p, e) => events.push(`fail ${p.name ?? p.kind} ${(e as Error).message}`),
    };
    const count = stateProvider(() => 1, { name: 'count' });
    const derived = provider((ref) => ref.watch(count) + 1);
    const broken = provider<number>(() => {
      throw new Error('boom');
    }, { name: 'broken' });
    const container = createContainer({ observers: [observer] });
    // The body of `derived` mounts `count` when it watches it, so the source is added before the
    // dependant that asked for it.
    container.listen(derived, () => {});
    // The update of `count` is observed first. Marking the dependant dirty then ends its build on
    // the spot, which gives the dispose event before the flush, and the rebuild to 5 + 1 = 6
    // follows in the flush.
    container.read(count.notifier).state = 5;
    await flush();
    // A provider whose first build throws is still added, with `undefined` as its value, and its
    // failure is held back until observers have heard of the add.
    expect(() => container.read(broken)).toThrow('boom');
    expect(events).toEqual([
      'add count 1',
      'add Provider 2',
      'update count 5',
      'dispose Provider',
      'update Provider 6',
      'add broken undefined',
      'fail broken boom',
    ]);
  });

  it('overrides replace a provider in a test container', () => {
    const base = provider(() => 1, { name: 'base' });
    // An override belongs to the container it is given to. `base` itself is unchanged, so a
    // container made without the override would build 1.
    const container = createContainer({ overrides: [base.overrideWithValue(7)] });
    expect(container.read(base)).toBe(7);
    const async = futureProvider(async () => 1, { name: 'async' });
    // An async provider can be overridden with a ready AsyncValue. It becomes the state as it
    // stands, so the first read gives data with no loading step.
    const other = createContainer({ overrides: [async.overrideWithValue(asyncData(3))] });
    expect(other.read(async)).toEqual(asyncData(3));
  });
});

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };
/**
 * A promise that the test settles from outside. The executor runs synchronously inside the Promise
 * constructor, so both functions are assigned before the return; the `!` assertions depend on
 * that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('async values', () => {
  it('a read-only released provider keeps its body running and its awaiter gets the result', async () => {
    const gate = deferred<string>();
    const disposed = jest.fn();
    const finished = jest.fn();
    const slow = futureProvider(
      async (ref) => {
        ref.onDispose(disposed);
        const value = await gate.promise;
        finished(ref.mounted);
        return value;
      },
      { name: 'slow', autoDispose: true },
    );
    const container = createContainer();
    // A read leaves no listener behind, so the flush releases the element while the body still
    // waits at the gate. The release runs onDispose but leaves the pending future open.
    const result = container.read(slow.future);
    await flush();
    expect(container.exists(slow)).toBe(false);
    expect(disposed).toHaveBeenCalledTimes(1);
    // The body now resumes after the release. Its ref reports `mounted` as false, and its return
    // value still settles the promise that was handed out earlier.
    gate.resolve('done');
    await expect(result).resolves.toBe('done');
    expect(finished).toHaveBeenCalledWith(false);
  });

  it('a rebuild drops the stale result of the previous build', async () => {
    const gates = [deferred<string>(), deferred<string>()];
    let build = 0;
    // Each build takes the next gate, so the results of the two builds can be settled separately
    // and in a chosen order.
    const value = futureProvider(() => gates[build++].promise, { name: 'value' });
    const container = createContainer();
    const states: AsyncValue<string>[] = [];
    container.listen(value, (_, next) => states.push(next));
    // This future is still pending when the rebuild starts, so the container keeps the same
    // promise and lets the newer build settle it.
    const first = container.read(value.future);
    container.invalidate(value);
    await flush();
    // The first build has been replaced by now. Its result is compared with the current build and
    // ignored, so the state stays loading.
    gates[0].resolve('stale');
    await flush();
    expect(container.read(value).kind).toBe('loading');
    gates[1].resolve('fresh');
    // the awaiter of the pending future gets the newer build's result
    await expect(first).resolves.toBe('fresh');
    expect(container.read(value)).toEqual(asyncData('fresh'));
    expect(states.filter((s) => s.kind === 'data').map((s) => s.value)).toEqual(['fresh']);
  });

  // The body given to the provider is async, so the sync throw reaches the container as a
  // rejection too. Both rows must therefore end in the same state.
  it.each([
    ['a rejected future', () => Promise.reject(new Error('offline'))],
    ['a sync throw', () => {
      throw new Error('offline');
    }],
  ])('%s becomes AsyncError keeping the previous value', async (_name, failing) => {
    let fail = false;
    const value = futureProvider<number>(async () => (fail ? failing() : 1), { name: 'value' });
    const failures: unknown[] = [];
    const container = createContainer({ observers: [{ providerDidFail: (_p, e) => failures.push(e) }] });
    container.listen(value, () => {});
    await container.read(value.future);
    // The flag is turned after the first build has given 1, so the failing build has a value to
    // keep.
    fail = true;
    // `refresh` returns as far as the rebuild gets synchronously: a loading state that still
    // carries the 1 of the build before.
    const reload = container.refresh(value);
    expect(reload).toMatchObject({ kind: 'loading', hasValue: true, value: 1 });
    await flush();
    const state = container.read(value);
    expect(state).toMatchObject({ kind: 'error', hasValue: true, value: 1 });
    expect(state.kind === 'error' && (state.error as Error).message).toBe('offline');
    expect(currentValue(state)).toBe(1);
    // The error ends up in the state and in the future, yet observers hear of it once.
    expect(failures).toHaveLength(1);
    await expect(container.read(value.future)).rejects.toThrow('offline');
  });

  it('stream providers subscribe on build and unsubscribe on dispose', async () => {
    const observers: { next(value: number): void; error(e: unknown): void }[] = [];
    const unsubscribe = jest.fn();
    const ticks = streamProvider<number>(
      () => ({
        subscribe(observer) {
          observers.push(observer);
          return { unsubscribe };
        },
      }),
      { name: 'ticks', autoDispose: true },
    );
    const container = createContainer();
    const seen: unknown[] = [];
    const subscription = container.listen(ticks, (_, next) => seen.push(currentValue(next)));
    // A future taken while the stream is loading settles with the first value, 1. When 2 arrives
    // that future is settled already, so a new one replaces it and the promise held here keeps its
    // result.
    const firstValue = container.read(ticks.future);
    observers[0].next(1);
    observers[0].next(2);
    await expect(firstValue).resolves.toBe(1);
    expect(seen).toEqual([1, 2]);
    // Closing the last listener queues a release check; the unsubscribe itself happens in the
    // flush.
    subscription.close();
    await flush();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(container.exists(ticks)).toBe(false);
  });

  it('stream providers read async iterables and stop them on dispose', async () => {
    const stopped = jest.fn();
    const gate = deferred<void>();
    const numbers = streamProvider<number>(
      () =>
        (async function* () {
          // The `finally` block runs when the iterator is told to return, so `stopped` shows that
          // the generator was ended and not left waiting.
          try {
            yield 1;
            yield 2;
            await gate.promise;
            yield 3;
          } finally {
            stopped();
          }
        })(),
      { name: 'numbers', autoDispose: true },
    );
    const container = createContainer();
    const seen: unknown[] = [];
    const subscription = container.listen(numbers, (_, next) => seen.push(currentValue(next)));
    await flush();
    expect(seen).toEqual([1, 2]);
    // At this moment a `next()` call waits at the gate. Async generators queue their requests, so
    // the `return()` made by the release takes effect after that call: opening the gate yields 3,
    // which is dropped because the build has ended, and then `finally` runs.
    subscription.close();
    await flush();
    gate.resolve();
    await flush();
    expect(seen).toEqual([1, 2]);
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it('async notifiers build, set state and expose their future', async () => {
    class Profile extends AsyncNotifier<string> {
      async build() {
        return 'anne';
      }
      rename(name: string) {
        this.state = asyncData(name);
      }
    }
    const profile = asyncNotifierProvider(() => new Profile(), { name: 'profile' });
    const container = createContainer();
    await expect(container.read(profile.future)).resolves.toBe('anne');
    // The first future has settled already, so a written data state puts a new one in its place,
    // resolved to the new value. The last check reads that replacement through the notifier.
    container.read(profile.notifier).rename('bob');
    expect(container.read(profile)).toEqual(asyncData('bob'));
    await expect(container.read(profile.notifier).future).resolves.toBe('bob');
  });
});

describe('lifecycle', () => {
  it('releases an unlistened provider on a microtask; kept ones stay', async () => {
    const released = provider(() => 1, { name: 'released', autoDispose: true });
    const kept = provider(() => 2, { name: 'kept' });
    const container = createContainer();
    container.read(released);
    container.read(kept);
    // Still there in the same turn, because the release check is a promise job. Code can therefore
    // read a provider first and listen to it afterwards without losing its state in between.
    expect(container.exists(released)).toBe(true);
    await flush();
    expect(container.exists(released)).toBe(false);
    expect(container.exists(kept)).toBe(true);
  });

  it('keeps a dependency while a dependant watches it, and releases both together', async () => {
    const source = provider(() => 1, { name: 'source', autoDispose: true });
    const dependant = provider((ref) => ref.watch(source) + 1, { name: 'dependant', autoDispose: true });
    const container = createContainer();
    const subscription = container.listen(dependant, () => {});
    // Nobody listens to `source` directly. The watch made by `dependant` counts as its subscriber,
    // so this flush finds nothing to release.
    await flush();
    expect(container.exists(source)).toBe(true);
    // Releasing the dependant removes its watch, which makes the source a candidate in turn. The
    // flush loops until its queues are empty, so one wait is enough for both.
    subscription.close();
    await flush();
    expect(container.exists(dependant)).toBe(false);
    expect(container.exists(source)).toBe(false);
  });

  it('a rebuild disposes the previous build: onDispose, ref.listen and links end with it', async () => {
    const trigger = stateProvider(() => 0, { name: 'trigger' });
    const other = stateProvider(() => 'a', { name: 'other' });
    const heard: string[] = [];
    const disposed = jest.fn();
    const dependant = provider(
      (ref) => {
        ref.onDispose(disposed);
        ref.listen(other, (_, next) => heard.push(next));
        return ref.watch(trigger);
      },
      { name: 'dependant' },
    );
    const container = createContainer();
    container.listen(dependant, () => {});
    container.read(trigger.notifier).state = 1;
    await flush();
    // Two builds but one call: the second build has registered its own callback, which waits for
    // the end of that build.
    expect(disposed).toHaveBeenCalledTimes(1);
    // A single entry in `heard` shows that the `ref.listen` of the first build was closed. Had it
    // stayed open, the old and the new registration would both have recorded 'b'.
    container.read(other.notifier).state = 'b';
    expect(heard).toEqual(['b']);
  });

  it('container.listen registered by a provider outlives that provider', async () => {
    const count = stateProvider(() => 0, { name: 'count' });
    const heard: number[] = [];
    const registrar = provider(
      (ref) => {
        // Registered on the container and not on `ref`, so it is not among the subscriptions
        // closed when the build ends.
        ref.container.listen(count, (_, next) => heard.push(next));
        return true;
      },
      { name: 'registrar', autoDispose: true },
    );
    const container = createContainer();
    container.read(registrar);
    await flush();
    expect(container.exists(registrar)).toBe(false);
    container.read(count.notifier).state = 3;
    expect(heard).toEqual([3]);
  });

  it('a sync build error is rethrown to readers and given to onError', async () => {
    const flag = stateProvider(() => false, { name: 'flag' });
    const checked = provider(
      (ref) => {
        // The watch comes before the throw, so even the failed build depends on `flag` and is
        // rebuilt when the flag changes back.
        if (ref.watch(flag)) throw new Error('bad flag');
        return 'ok';
      },
      { name: 'checked' },
    );
    const container = createContainer();
    const errors: unknown[] = [];
    const values: string[] = [];
    container.listen(checked, (_, next) => values.push(next), { onError: (e) => errors.push(e) });
    container.read(flag.notifier).state = true;
    await flush();
    expect(() => container.read(checked)).toThrow('bad flag');
    expect(errors).toEqual([new Error('bad flag')]);
    container.read(flag.notifier).state = false;
    await flush();
    // The first 'ok' was not delivered, as the listener did not ask for `fireImmediately`; this
    // one comes from the recovery. It equals the last good value and is announced all the same,
    // because leaving an error counts as a change.
    expect(values).toEqual(['ok']);
    const immediate = jest.fn();
    container.read(flag.notifier).state = true;
    await flush();
    // A listener that joins while the provider is in error gets that stored error at once,
    // together with the stack text kept from the failed build.
    container.listen(checked, () => {}, { fireImmediately: true, onError: immediate });
    expect(immediate).toHaveBeenCalledWith(new Error('bad flag'), expect.any(String));
  });

  it('a diamond rebuilds its bottom once per change', async () => {
    const top = stateProvider(() => 1, { name: 'top' });
    const left = provider((ref) => ref.watch(top) + 1, { name: 'left' });
    const right = provider((ref) => ref.watch(top) * 10, { name: 'right' });
    const bottomBuilds = jest.fn();
    const bottom = provider((ref) => {
      bottomBuilds();
      return ref.watch(right) + ref.watch(left);
    }, { name: 'bottom' });
    const container = createContainer();
    const seen: number[] = [];
    container.listen(bottom, (_, next) => seen.push(next));
    // Before the write the bottom is 10 + 2 = 12. The write marks both sides dirty, their rebuilds
    // give 20 and 3, and the bottom is built after both: 23. Building it between the two would
    // have shown 22 or 13.
    container.read(top.notifier).state = 2;
    await flush();
    expect(seen).toEqual([23]);
    expect(bottomBuilds).toHaveBeenCalledTimes(2);
  });

  it('refresh returns the new value; reading a dirty dependant rebuilds it at once', () => {
    let n = 0;
    const counter = provider(() => ++n, { name: 'counter' });
    const doubled = provider((ref) => ref.watch(counter) * 2, { name: 'doubled' });
    const container = createContainer();
    expect(container.read(doubled)).toBe(2);
    // This test has no flush. `refresh` rebuilds `counter` to 2, that change marks `doubled`
    // dirty, and the next read rebuilds `doubled` to 4.
    expect(container.refresh(counter)).toBe(2);
    expect(container.read(doubled)).toBe(4);
  });
});

describe('container', () => {
  it('dispose ends every provider, kept ones included, and refuses later reads', () => {
    const disposed = jest.fn();
    const kept = provider((ref) => {
      ref.onDispose(disposed);
      return 1;
    }, { name: 'kept' });
    const container = createContainer();
    container.read(kept);
    container.dispose();
    expect(disposed).toHaveBeenCalledTimes(1);
    // Disposal empties the container's maps, so this read would have to create the element again,
    // and that is refused.
    expect(() => container.read(kept)).toThrow('disposed');
  });
});

describe('select', () => {
  type User = { name: string; tags: string[]; age: number };
  // The start is name 'a', tags ['x'], age 1. In the first row the user changes but the selected
  // tags compare equal. In the second the new user equals the old one as a whole, so the write
  // stops before the selectors are asked. The third changes the selected list.
  it.each<[string, User, boolean]>([
    ['an unrelated field changes', { name: 'a', tags: ['x'], age: 2 }, false],
    ['a structurally equal new list', { name: 'a', tags: ['x'], age: 1 }, false],
    ['the selected list changes', { name: 'a', tags: ['x', 'y'], age: 1 }, true],
  ])('%s', async (_name, next, rebuilds) => {
    const user = stateProvider<User>(() => ({ name: 'a', tags: ['x'], age: 1 }), { name: 'user' });
    const builds = jest.fn();
    const tags = provider((ref) => {
      builds();
      return ref.watch(user.select((u) => u.tags));
    }, { name: 'tags' });
    const container = createContainer();
    const heard = jest.fn();
    container.listen(tags, () => {});
    // A dependant's watch and a plain listener make the same comparison but act on it differently,
    // one by a rebuild and one by a call, so both are counted.
    container.listen(user.select((u) => u.tags), heard);
    container.read(user.notifier).state = next;
    await flush();
    expect(builds).toHaveBeenCalledTimes(rebuilds ? 2 : 1);
    expect(heard).toHaveBeenCalledTimes(rebuilds ? 1 : 0);
  });

  it('selectAsync waits for data and follows changes of the selected part', async () => {
    const gate = deferred<{ id: number; label: string }>();
    const store = futureProvider(() => gate.promise, { name: 'store' });
    const container = createContainer();
    // Asked for while the store is loading, so the selector is chained to the pending future and
    // gives 7 once the gate opens.
    const id = container.read(store.selectAsync((s) => s.id));
    gate.resolve({ id: 7, label: 'x' });
    await expect(id).resolves.toBe(7);
    const dependantBuilds = jest.fn();
    const label = futureProvider(async (ref) => {
      dependantBuilds();
      return ref.watch(store.selectAsync((s) => s.id));
    }, { name: 'label' });
    container.listen(label, () => {});
    await flush();
    // The store goes to loading and back to data. The selectAsync watch skips the loading state
    // and then compares 7 with 7, so `label` is not rebuilt. A watch of `store.future` would have
    // caused a rebuild, since that promise is replaced.
    container.invalidate(store);
    await flush();
    expect(dependantBuilds).toHaveBeenCalledTimes(1);
  });
});

describe('families', () => {
  class Point {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
    /**
     * The instance check comes first, so an argument of another type compares as different before
     * its fields are read.
     */
    equals(other: unknown) {
      return other instanceof Point && other.x === this.x && other.y === this.y;
    }
  }

  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 1, 1, true],
    ['different texts', 'a', 'b', false],
    ['structurally equal objects in another key order', { a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    ['objects differing deep down', { a: { b: 1 } }, { a: { b: 2 } }, false],
    ['objects with equals', new Point(1, 2), new Point(1, 2), true],
    ['objects with equals that differ', new Point(1, 2), new Point(2, 1), false],
  ])('%s', (_name, a, b, shared) => {
    // A new object comes from each build, so `first === second` holds just when both arguments led
    // to the same element.
    const build = jest.fn((_ref: unknown, arg: unknown) => ({ arg }));
    const family = providerFamily(build, { name: 'family' });
    const container = createContainer();
    const first = container.read(family(a));
    const second = container.read(family(b));
    expect(first === second).toBe(shared);
    expect(build).toHaveBeenCalledTimes(shared ? 1 : 2);
  });

  it('members are released on their own and invalidating the family reaches all members', async () => {
    let builds = 0;
    // Both members share the counter, so the number shows the order of builds: 1:1 and 2:2 at
    // first, then 1:3 and 2:4 after the invalidation.
    const family = providerFamily((_ref, id: number) => `${id}:${++builds}`, { name: 'member', autoDispose: true });
    const container = createContainer();
    const one = container.listen(family(1), () => {});
    container.listen(family(2), () => {});
    // `family(1)` is called anew here and below. Equal arguments lead to the same member, so the
    // provider object need not be kept.
    expect(family(1).family).toEqual({ name: 'member', argument: 1 });
    container.invalidate(family);
    await flush();
    expect(container.read(family(1))).toBe('1:3');
    expect(container.read(family(2))).toBe('2:4');
    one.close();
    await flush();
    expect(container.exists(family(1))).toBe(false);
    expect(container.exists(family(2))).toBe(true);
  });

  it('notifier families make one notifier per argument; overrideWith swaps the notifier', () => {
    class Cart extends Notifier<string[]> {
      constructor(private readonly store: string) {
        super();
      }
      build() {
        return [this.store];
      }
      add(item: string) {
        this.state = [...this.state, item];
      }
    }
    const cart = notifierProviderFamily((store: string) => new Cart(store), { name: 'cart' });
    const container = createContainer();
    // The argument reaches the constructor, so each store gets a notifier of its own, and adding
    // to 'a' leaves the list of 'b' as it was built.
    container.read(cart('a').notifier).add('x');
    expect(container.read(cart('a'))).toEqual(['a', 'x']);
    expect(container.read(cart('b'))).toEqual(['b']);
    const faked = createContainer({ overrides: [cart('a').overrideWith(() => new Cart('fake'))] });
    expect(faked.read(cart('a'))).toEqual(['fake']);
  });

  it('overrides replace one member or the whole family', () => {
    const label = providerFamily((_ref, id: number) => `real ${id}`, { name: 'label' });
    const container = createContainer({ overrides: [label(1).overrideWithValue('fake 1')] });
    expect(container.read(label(1))).toBe('fake 1');
    expect(container.read(label(2))).toBe('real 2');
    // The family override receives the argument and returns a provider whose definition is used
    // for that member. The member is still found under the original family and argument.
    const whole = createContainer({ overrides: [label.overrideWith((id) => provider(() => `fake ${id}`))] });
    expect(whole.read(label(3))).toBe('fake 3');
  });
});

describe('equal values', () => {
  class Pin {
    constructor(readonly code: string) {}
    equals(other: unknown): boolean {
      return other instanceof Pin && other.code === this.code;
    }
  }

  class Session extends AsyncNotifier<{ id: string } | undefined> {
    async build() {
      return { id: 'a' };
    }
    put(value: { id: string } | undefined) {
      this.state = asyncData(value);
    }
  }

  it('a dependant, a listener and a future watcher are not told of an equal value', async () => {
    const session = asyncNotifierProvider(() => new Session(), { name: 'session' });
    const pin = stateProvider(() => new Pin('x'), { name: 'pin' });
    const builds = { header: 0, waiter: 0 };
    // Three ways of watching are compared here: `header` watches the states, `waiter` watches the
    // future, and `heard` below listens to the session directly.
    const header = provider((ref) => {
      builds.header++;
      return [currentValue(ref.watch(session))?.id, ref.watch(pin).code];
    }, { name: 'header' });
    const waiter = futureProvider(async (ref) => {
      builds.waiter++;
      return (await ref.watch(session.future))?.id;
    }, { name: 'waiter' });
    const container = createContainer();
    const heard = jest.fn();
    container.listen(header, () => {});
    container.listen(waiter, () => {});
    container.listen(session, heard);
    await flush();
    // The move from loading to the first data has already caused builds and calls. The reset makes
    // the counts below belong to the writes alone.
    heard.mockClear();
    builds.header = 0;
    builds.waiter = 0;

    // New objects with equal content: neither write tells anyone, and the settled future of the
    // session stays the same promise, which is why `waiter` is not rebuilt either.
    container.read(session.notifier).put({ id: 'a' });
    container.read(pin.notifier).state = new Pin('x');
    await flush();
    expect([builds, heard.mock.calls.length]).toEqual([{ header: 0, waiter: 0 }, 0]);

    // A real change gives one rebuild or call to each watcher. `header` is reached through the new
    // state, `waiter` through the replaced future.
    container.read(session.notifier).put({ id: 'b' });
    await flush();
    expect([builds, heard.mock.calls.length]).toEqual([{ header: 1, waiter: 1 }, 1]);
    expect(container.read(header)).toEqual(['b', 'x']);
  });

  it('a rebuild that fails again with the same error, or gives the same value, still settles its future', async () => {
    const failure = new Error('down');
    const failing = futureProvider((): number => {
      throw failure;
    }, { name: 'failing' });
    const same = futureProvider(() => 7, { name: 'same' });
    const container = createContainer();
    await expect(container.read(failing.future)).rejects.toBe(failure);
    expect(await container.read(same.future)).toBe(7);
    // The rebuilds make new pending futures and then arrive at states equal to the old ones.
    // Listeners need not hear of that, but the futures must settle all the same, or the awaits
    // below would hang.
    container.invalidate(failing);
    container.invalidate(same);
    await expect(container.read(failing.future)).rejects.toBe(failure);
    expect(await container.read(same.future)).toBe(7);
  });

  it('a value of another kind is a change even when it keeps the same value', async () => {
    const session = asyncNotifierProvider(() => new Session(), { name: 'session' });
    const container = createContainer();
    const kinds: string[] = [];
    container.listen(session, (_, next) => kinds.push(next.kind));
    await container.read(session.future);
    // The reload keeps the value, so the loading and data states differ in kind alone, and that is
    // enough to tell the listener. The very first loading is absent because it was there before
    // the listener.
    container.invalidate(session);
    await flush();
    expect(kinds).toEqual(['data', 'loading', 'data']);
  });
});

describe('watches made after an await', () => {
  it('hold until the build settles: the watched provider is neither released nor built again', async () => {
    const trigger = stateProvider(() => 0, { name: 'trigger' });
    const first = futureProvider(async (ref) => ref.watch(trigger), { name: 'first' });
    const secondBuild = jest.fn(() => 10);
    const second = provider(secondBuild, { name: 'second', autoDispose: true });
    const both = futureProvider(async (ref) => {
      const a = await ref.watch(first.future);
      return a + ref.watch(second);
    }, { name: 'both' });
    const container = createContainer();
    container.listen(both, () => {});
    expect(await container.read(both.future)).toBe(10);
    // `first` gets a new future, which rebuilds `both`. While that build awaits it, `second` has
    // not been watched again, so the old watch must hold it. Without that, `second` would be
    // released and built twice. The result is 1 + 10 = 11.
    container.read(trigger.notifier).state = 1;
    await flush();
    expect(await container.read(both.future)).toBe(11);
    expect(secondBuild).toHaveBeenCalledTimes(1);
  });

  it('count as dependencies, and one no longer watched is released once the build settles', async () => {
    const useSecond = stateProvider(() => true, { name: 'useSecond' });
    const second = stateProvider(() => 10, { name: 'second', autoDispose: true });
    const gate = futureProvider(async () => 0, { name: 'gate' });
    const builds = jest.fn();
    const both = futureProvider(async (ref) => {
      builds();
      const wanted = ref.watch(useSecond);
      await ref.watch(gate.future);
      return wanted ? ref.watch(second) : -1;
    }, { name: 'both' });
    const container = createContainer();
    container.listen(both, () => {});
    expect(await container.read(both.future)).toBe(10);
    // `second` was watched after an await, and its change still rebuilds `both`, this time to 20.
    container.read(second.notifier).state = 20;
    await flush();
    expect(await container.read(both.future)).toBe(20);
    expect(builds).toHaveBeenCalledTimes(2);
    // The next build does not watch `second` again. The old watch is held until that build settles
    // with -1 and is then closed, which leaves `second` without a subscriber; the extra flush
    // below gives the release time to run.
    container.read(useSecond.notifier).state = false;
    await flush();
    expect(await container.read(both.future)).toBe(-1);
    await flush();
    expect(container.exists(second)).toBe(false);
  });
});

describe('listener errors', () => {
  // The container rethrows listener errors from a `setTimeout`, where they would surface outside
  // the test. With fake timers the test sets them off itself and can catch them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // These objects hold no state of their own, so the rows can share them; state lives in the
  // container that each run makes.
  const fine = provider(() => 1, { name: 'fine', autoDispose: true });
  const broken = provider((): number => {
    throw new Error('bad build');
  }, { name: 'broken', autoDispose: true });
  const picked = provider(() => 1, { name: 'picked', autoDispose: true });
  const badPick = picked.select((): number => {
    throw new Error('bad pick');
  });

  // A row gives the target to listen to, the provider whose existence is checked, and whether the
  // error callback is the one that throws. For `badPick` the two differ: the target is a selection
  // and the element belongs to `picked`.
  it.each([
    ['a value', fine, fine, false],
    ['an error', broken, broken, true],
    ['a selection that fails', badPick, picked, true],
  ] as const)('a fireImmediately listener throwing on %s is reported on a timer and its subscription is returned', async (_, target, source, onError) => {
    const container = createContainer();
    const fail = () => {
      throw new Error('listener failed');
    };
    const subscription = container.listen(target, onError ? () => {} : fail, { fireImmediately: true, onError: onError ? fail : undefined });
    // Running the pending timer brings the error out here, which shows that it did not escape from
    // `listen`.
    expect(() => jest.runOnlyPendingTimers()).toThrow('listener failed');
    await flush();
    // The subscription was registered although its callback threw, so it holds the provider
    // through a flush until it is closed.
    expect(container.exists(source)).toBe(true);
    subscription.close();
    await flush();
    expect(container.exists(source)).toBe(false);
  });
});
