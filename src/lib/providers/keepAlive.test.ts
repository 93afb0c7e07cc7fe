/*
 * Checks how long an auto-disposed provider survives once nothing listens to it, using a fake
 * clock. Most scenarios are tables of steps that run plays against one container; setUp supplies
 * that container, the provider and its build and disposal counters. Each step is followed by a
 * flush of promise jobs, because advancing the fake clock does not run them. The last test drives
 * the container by hand to count disposals.
 */
import { createContainer, futureProvider, keepAliveFor, type ProviderContainer, type Subscription } from './index';

const MINUTE = 60_000;

/**
 * Five turns let short chains of promise jobs finish, where one job queues the next; a single
 * await would cover only the first.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Installed before setUp runs, so timers started by the container land on the fake clock and
// getTimerCount can see them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Counters and container are new on each call, so tests share no state. The counts are returned as
 * functions because a plain number would be frozen at 0.
 */
function setUp() {
  let builds = 0;
  let disposals = 0;
  const brand = futureProvider(
    async (ref) => {
      // Called before the build produces its value, so the hold is requested anew on every build.
      keepAliveFor(ref, 15 * MINUTE);
      ref.onDispose(() => disposals++);
      // The value is the build's number, so reading 2 proves that a second build ran and its
      // result arrived.
      return ++builds;
    },
    { name: 'brand', autoDispose: true },
  );
  const container = createContainer();
  return { brand, container, builds: () => builds, disposals: () => disposals };
}

/**
 * Each variant has its own key, which run tests with the in operator. In an expect step, value and
 * timers are checked only when given.
 */
type Step =
  | { listen: true }
  | { read: true }
  | { unlisten: true }
  | { advance: number }
  | { invalidate: true }
  | { expect: { exists: boolean; builds: number; value?: number; timers?: number } };

/**
 * Plays the steps in order and remembers only the latest subscription. An unlisten step therefore
 * needs an earlier listen, and a second listen should follow an unlisten, or the first
 * subscription can no longer be closed.
 */
async function run(container: ProviderContainer, setUpResult: ReturnType<typeof setUp>, steps: Step[]) {
  let subscription: Subscription | undefined;
  for (const step of steps) {
    if ('listen' in step) subscription = container.listen(setUpResult.brand, () => {});
    else if ('unlisten' in step) subscription!.close();
    else if ('read' in step) void container.read(setUpResult.brand.future);
    else if ('advance' in step) jest.advanceTimersByTime(step.advance);
    else if ('invalidate' in step) container.invalidate(setUpResult.brand);
    // Runs before the expectations and before the next step, so queued releases and rebuilds are
    // done by the time the clock moves again.
    await flush();
    if ('expect' in step) {
      // Existence is checked before the value, since the read further down could itself build a
      // missing provider.
      expect(container.exists(setUpResult.brand)).toBe(step.expect.exists);
      expect(setUpResult.builds()).toBe(step.expect.builds);
      if (step.expect.value !== undefined) expect(container.read(setUpResult.brand).value).toBe(step.expect.value);
      if (step.expect.timers !== undefined) expect(jest.getTimerCount()).toBe(step.expect.timers);
    }
  }
}

describe('keepAliveFor', () => {
  // Times add up across steps. In the restart case the second unlisten comes at minute 10, so the
  // provider still exists at minute 20 and goes at 25. The exact-expiry case stops at 899,999 ms,
  // then adds the last millisecond.
  const cases: [string, Step[]][] = [
    [
      'relisten after 10 of 15 minutes keeps the value without a rebuild',
      [
        { listen: true },
        { unlisten: true },
        { advance: 10 * MINUTE },
        { listen: true },
        { expect: { exists: true, builds: 1, value: 1, timers: 0 } },
        // the cancelled timer does not fire later
        { advance: 30 * MINUTE },
        { expect: { exists: true, builds: 1 } },
      ],
    ],
    [
      'without a listener it goes exactly 15 minutes after the last one left',
      [
        { listen: true },
        { advance: 3 * MINUTE },
        { unlisten: true },
        { advance: 15 * MINUTE - 1 },
        { expect: { exists: true, builds: 1 } },
        { advance: 1 },
        { expect: { exists: false, builds: 1 } },
      ],
    ],
    [
      'relisten after expiry builds it again',
      [
        { listen: true },
        { unlisten: true },
        { advance: 15 * MINUTE },
        { expect: { exists: false, builds: 1 } },
        { listen: true },
        { expect: { exists: true, builds: 2, value: 2 } },
      ],
    ],
    [
      'the timer restarts from the latest unlisten',
      [
        { listen: true },
        { unlisten: true },
        { advance: 10 * MINUTE },
        { listen: true },
        { unlisten: true },
        { advance: 10 * MINUTE },
        { expect: { exists: true, builds: 1 } },
        { advance: 5 * MINUTE },
        { expect: { exists: false, builds: 1 } },
      ],
    ],
    [
      'invalidate while the timer is pending releases it and cancels the timer',
      [
        { listen: true },
        { unlisten: true },
        { advance: 5 * MINUTE },
        { invalidate: true },
        { expect: { exists: false, builds: 1, timers: 0 } },
        { advance: 30 * MINUTE },
        { expect: { exists: false, builds: 1 } },
      ],
    ],
    [
      'invalidate while listened rebuilds with a new link that still holds it',
      [
        { listen: true },
        { invalidate: true },
        { expect: { exists: true, builds: 2, value: 2 } },
        { unlisten: true },
        { advance: 14 * MINUTE },
        { expect: { exists: true, builds: 2 } },
        { advance: MINUTE },
        { expect: { exists: false, builds: 2 } },
      ],
    ],
    [
      'a provider that is only read is held for the duration after the read',
      [
        { read: true },
        { expect: { exists: true, builds: 1, timers: 1 } },
        { advance: 15 * MINUTE },
        { expect: { exists: false, builds: 1 } },
      ],
    ],
  ];

  it.each(cases)('%s', async (_name, steps) => {
    const s = setUp();
    await run(s.container, s, steps);
  });

  it('runs onDispose once per build and leaves no timer after release', async () => {
    const s = setUp();
    const subscription = s.container.listen(s.brand, () => {});
    await flush();
    // Still listened to, so this ends the first build and starts a second: the first of the two
    // disposals expected below.
    s.container.invalidate(s.brand);
    await flush();
    subscription.close();
    // No flush separates this from close, so the timer must already be running when the clock
    // jumps. Its expiry brings the second disposal, once the flush has let the release finish.
    jest.advanceTimersByTime(15 * MINUTE);
    await flush();
    expect(s.disposals()).toBe(2);
    expect(jest.getTimerCount()).toBe(0);
  });
});
