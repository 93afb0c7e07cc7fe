/*
 * Tests the guard against overlapping runs, first as the plain function `singleFlight` and then as
 * the hook behind a button. Both use promises that the test settles by hand, so an action stays
 * running for as long as a check needs it to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { singleFlight, useSingleFlight } from './singleFlight';

/**
 * The promise's executor runs at once, so `resolve` and `reject` are already the real ones when
 * they are returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('singleFlight', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('refused'))],
  ])('runs once while the first call runs, and again after it %s', async (_how, end) => {
    const calls: string[] = [];
    let pending = deferred();
    const guarded = singleFlight(async (what: string) => {
      calls.push(what);
      await pending.promise;
    });
    const first = guarded('first');
    const second = guarded('second');
    // The action starts within the call itself, so this holds before anything is awaited.
    expect(calls).toEqual(['first']);
    end(pending);
    // In the failing case both calls reject; `allSettled` waits for them without throwing.
    await Promise.allSettled([first, second]);
    // The action reads `pending` when it runs, so the third call waits on this new promise.
    pending = deferred();
    const third = guarded('third');
    pending.resolve();
    await third;
    expect(calls).toEqual(['first', 'third']);
  });
});

function LogOutButton({ action }: { action: () => Promise<void> }) {
  const { run, busy } = useSingleFlight(action);
  // The button stays enabled while busy, so a second press does reach `run` and the guard has to
  // stop it.
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ busy }} onPress={() => void run().catch(() => undefined)}>
      <Text>{busy ? 'Busy' : 'Log out'}</Text>
    </Pressable>
  );
}

describe('useSingleFlight', () => {
  it('runs one press at a time: a double tap runs the action once and busy shows while it runs', async () => {
    let pending = deferred();
    const action = jest.fn(() => pending.promise);
    render(<LogOutButton action={action} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Busy')).toBeTruthy();
    await act(async () => pending.resolve());
    expect(screen.getByText('Log out')).toBeTruthy();
    pending = deferred();
    fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
    // A failed action must clear `busy` too, or the button would stay on 'Busy'.
    await act(async () => pending.reject(new Error('refused')));
    expect(screen.getByText('Log out')).toBeTruthy();
  });
});
