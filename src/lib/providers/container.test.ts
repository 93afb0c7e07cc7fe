import {
  Notifier,
  asyncData,
  createContainer,
  currentValue,
  futureProvider,
  notifierProvider,
  provider,
  stateProvider,
  type AsyncValue,
  type ProviderObserver,
} from './index';

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('basics', () => {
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
    container.read(count.notifier).state = 2;
    container.read(count.notifier).state = 3;
    await flush();
    expect(seen).toEqual([[2, 6]]);
    expect(doubleBuild).toHaveBeenCalledTimes(2);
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
    container.listen(counter, listener, { fireImmediately: true });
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
    await expect(container.read(value.future)).resolves.toBe('x');
    expect(states.map((s) => s.kind)).toEqual(['loading', 'data']);
    expect(currentValue(container.read(value))).toBe('x');
  });

  it('reports to observers in order', async () => {
    const events: string[] = [];
    const observer: ProviderObserver = {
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
    container.listen(derived, () => {});
    container.read(count.notifier).state = 5;
    await flush();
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
    const container = createContainer({ overrides: [base.overrideWithValue(7)] });
    expect(container.read(base)).toBe(7);
    const async = futureProvider(async () => 1, { name: 'async' });
    const other = createContainer({ overrides: [async.overrideWithValue(asyncData(3))] });
    expect(other.read(async)).toEqual(asyncData(3));
  });
});
