/*
 * Drives the probe with a fake interface and a fake reachability checker under Jest's fake clock,
 * and compares the published states in order. Each test subscribes through setUp, lets the first
 * check finish with settle, then moves one check interval per tick. The checker's answers are
 * switched between ticks, so each expected list follows from the probe's success and failure
 * counts.
 */
import { FakeConnectivity, FakeReachability } from '../../platform/network/testing';
import { captureAppLogs } from '../logger';
import { InternetConnectionStateProbe } from './probe';
import type { InternetConnectionState } from './state';

jest.useFakeTimers();

/**
 * The kind is set before subscribing, because the first listener makes the probe ask for it at
 * once. The answer comes through a promise, so a test can still change the checker after setUp and
 * before the first check.
 */
function setUp(kind: FakeConnectivity['kind'] = 'wifi') {
  const connectivity = new FakeConnectivity();
  connectivity.kind = kind;
  const checker = new FakeReachability();
  const probe = new InternetConnectionStateProbe(connectivity, checker);
  const states: InternetConnectionState[] = [];
  const subscription = probe.stream.subscribe({ next: (s) => states.push(s), error: () => undefined });
  return { connectivity, checker, probe, states, subscription };
}

/** Lets the pending promise callbacks run. */
async function settle(): Promise<void> {
  // One turn is not enough: the kind's answer and then the checker's each pass through promise
  // callbacks of their own.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The async variant also runs promise callbacks between timers, so a check fired by the timer is
 * counted before the expectations run. The default equals checkIntervalMs.
 */
async function tick(ms = 5000): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

// The probes are not disposed here, so their pending check timers are dropped instead.
afterEach(() => jest.clearAllTimers());

describe('InternetConnectionStateProbe', () => {
  test('a working connection publishes stable right after the first check, and says so', async () => {
    const logs = captureAppLogs();
    const { states, checker } = setUp();
    await settle();
    expect(states).toEqual(['stable']);
    expect(checker.checks).toBe(1);
    expect(logs.messages()).toContain('Connection quality updated: from null to InternetConnectionState.stable');
    logs.stop();
  });

  // The checks at 0, 5 and 10 seconds bring the failures to 1, 2 and 3. Once offline, the first
  // success gives unstable and the second stable.
  test('no internet behind the interface: nothing, then unstable, then offline; failures do not pile up while offline', async () => {
    const { states, checker, probe } = setUp();
    checker.reachable = false;
    await settle();
    expect(states).toEqual([]);
    await tick();
    expect(states).toEqual(['unstable']);
    await tick();
    expect(states).toEqual(['unstable', 'offline']);
    await tick();
    await tick();
    checker.reachable = true;
    await tick();
    expect(states).toEqual(['unstable', 'offline', 'unstable']);
    await tick();
    expect(states).toEqual(['unstable', 'offline', 'unstable', 'stable']);
    expect(probe.state).toBe('stable');
  });

  // The single failure stays below the two needed for unstable, and the next success sets the
  // count back to 0.
  test('from stable, one failure then a success publishes nothing', async () => {
    const { states, checker } = setUp();
    await settle();
    checker.reachable = false;
    await tick();
    checker.reachable = true;
    await tick();
    await tick();
    expect(states).toEqual(['stable']);
  });

  test('losing the interface is offline at once and stops the checks until it returns', async () => {
    const { states, checker, connectivity } = setUp();
    await settle();
    connectivity.change('none');
    expect(states).toEqual(['stable', 'offline']);
    const checksWhileDown = checker.checks;
    await tick(30_000);
    expect(checker.checks).toBe(checksWhileDown);
    // The new interface is checked at once, so unstable comes without a tick; the second success
    // needs the timer.
    connectivity.change('cellular');
    await settle();
    expect(states).toEqual(['stable', 'offline', 'unstable']);
    await tick();
    expect(states).toEqual(['stable', 'offline', 'unstable', 'stable']);
  });

  test('a checker that throws counts as a failure and the checks go on', async () => {
    const { states, checker } = setUp();
    checker.failure = new Error('socket closed');
    await settle();
    await tick();
    expect(states).toEqual(['unstable']);
    checker.failure = undefined;
    await tick();
    await tick();
    expect(states).toEqual(['unstable', 'stable']);
  });

  // The answer is held back until the interface is gone, so the check that started on wifi ends
  // under a newer epoch.
  test('an answer that arrives after the interface went away is dropped, and no check follows it', async () => {
    const { states, checker, connectivity } = setUp();
    checker.manual = true;
    await settle();
    expect(checker.waiting).toBe(1);
    connectivity.change('none');
    checker.answer(true);
    await settle();
    expect(states).toEqual(['offline']);
    await tick(20_000);
    expect(checker.checks).toBe(1);
  });

  test('the last listener leaving only pauses interface events; a returning one asks the kind again', async () => {
    const { subscription, connectivity, probe } = setUp();
    await settle();
    subscription.unsubscribe();
    connectivity.change('none');
    // The change to none was ignored while paused, so the old state stands until the next listener
    // makes the probe ask again.
    expect(probe.state).toBe('stable');
    const again: InternetConnectionState[] = [];
    probe.stream.subscribe({ next: (s) => again.push(s), error: () => undefined });
    await settle();
    expect(again).toEqual(['offline']);
    expect(connectivity.calls.filter((c) => c === 'onKindChanged')).toHaveLength(1);
  });
});
