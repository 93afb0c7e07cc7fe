/*
 * Checks how lazily fetched components suspend, draw, fail and retry, with fetches that each test
 * settles by hand. A deferred load is passed to the code under test, then the component is
 * rendered inside an error boundary and a Suspense boundary, so the text on screen tells waiting,
 * drawn and failed apart. A fetch must have started before it can be settled, because its resolver
 * exists only from then on. Call counts on the mocked loads show when a fetch is shared and when
 * it is repeated.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactElement, type ReactNode, Suspense } from 'react';
import { Text } from 'react-native';

import { componentOf, lazyComponent, lazyModule, loadFailedModules } from './lazyComponent';

function Greeting({ name }: { name: string }): ReactElement {
  return <Text>Hello {name}</Text>;
}

/** A module fetch the test finishes by hand. */
function deferredModule() {
  // Both are assigned when load runs, and a second load replaces them, so they settle the latest
  // fetch.
  let finish!: (module: { Greeting: typeof Greeting }) => void;
  let fail!: (error: Error) => void;
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up finish and fail when called; returning the variables directly would hand
  // out undefined, as no fetch has started yet.
  return { load, finish: (module = { Greeting }) => finish(module), fail: (error: Error) => fail(error) };
}

/**
 * React catches render errors only through a class. The caught error stays in state until unmount,
 * so a retry needs a fresh tree.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>failed: {this.state.error.message}</Text> : this.props.children;
  }
}

// Rendered in an awaited act, so that React retries the suspended render when the fetch ends.
async function show(Lazy: ComponentType<{ name: string }>): Promise<void> {
  await renderAsync(view(Lazy));
}

const view = (Lazy: ComponentType<{ name: string }>) => (
  <Boundary>
    <Suspense fallback={<Text>placeholder</Text>}>
      <Lazy name="Ada" />
    </Suspense>
  </Boundary>
);

describe('lazyComponent', () => {
  it('shows the fallback until the module is in, then the component with its props', async () => {
    const module = deferredModule();
    const lazy = lazyComponent(module.load, (m) => m.Greeting);
    expect(module.load).not.toHaveBeenCalled();
    await show(lazy.Component);
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
    expect(lazy.loaded).toBe(false);
    await act(async () => module.finish());
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(lazy.loaded).toBe(true);
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('once loaded ahead, renders at once with no fallback, and picks the component only then', async () => {
    const module = deferredModule();
    const pick = jest.fn((m: { Greeting: typeof Greeting }) => m.Greeting);
    const lazy = lazyComponent(module.load, pick);
    const loading = lazy.load();
    // A second call during the fetch joins the pending promise, which is why load is counted once
    // below.
    void lazy.load();
    module.finish();
    await loading;
    expect(module.load).toHaveBeenCalledTimes(1);
    // Loading only stores the module; pick runs inside the component's render.
    expect(pick).not.toHaveBeenCalled();
    await show(lazy.Component);
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(screen.queryByText('placeholder')).toBeNull();
  });

  it('throws a failed fetch to the renders until it is asked to fetch again', async () => {
    const module = deferredModule();
    const lazy = lazyComponent(module.load, (m) => m.Greeting);
    // React reports each error its boundary catches.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await show(lazy.Component);
    await act(async () => module.fail(new Error('offline')));
    expect(screen.getByText(/^failed: .*offline/)).toBeOnTheScreen();
    expect(lazy.loaded).toBe(false);

    await screen.unmountAsync();
    // The new boundary holds no error, so this failure comes from the rejected promise the module
    // kept, and the load count stays at 1.
    await show(lazy.Component);
    expect(screen.getByText(/^failed: .*offline/)).toBeOnTheScreen();
    expect(module.load).toHaveBeenCalledTimes(1);

    await screen.unmountAsync();
    // load must come before finish: it drops the rejected promise and starts a second fetch, whose
    // resolver finish then calls.
    const again = lazy.load();
    module.finish();
    await again;
    expect(module.load).toHaveBeenCalledTimes(2);
    await show(lazy.Component);
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    reported.mockRestore();
  });
});

describe('lazyModule', () => {
  function Farewell({ name }: { name: string }): ReactElement {
    return <Text>Bye {name}</Text>;
  }

  it('fetches once for all its components; once one is drawn, the others draw with no fallback', async () => {
    let finish!: () => void;
    const load = jest.fn(() => new Promise<{ Greeting: typeof Greeting; Farewell: typeof Farewell }>((resolve) => (finish = () => resolve({ Greeting, Farewell }))));
    const module = lazyModule(load);
    const greeting = componentOf(module, (m) => m.Greeting);
    const farewell = componentOf(module, (m) => m.Farewell);
    await show(greeting.Component);
    await act(async () => finish());
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    // All three getters read the one module's state, so farewell counts as loaded although it was
    // never rendered.
    expect([greeting.loaded, farewell.loaded, module.loaded]).toEqual([true, true, true]);
    await screen.unmountAsync();
    await show(farewell.Component);
    expect(screen.getByText('Bye Ada')).toBeOnTheScreen();
    expect(screen.queryByText('placeholder')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again, when asked for the failed ones, only the modules whose fetch failed', async () => {
    const failing = deferredModule();
    const fine = deferredModule();
    const failed = lazyModule(failing.load);
    const loaded = lazyModule(fine.load);
    // Kept unawaited, since the promise can reject only after fail is called on the next line.
    const failure = failed.load();
    failing.fail(new Error('offline'));
    await expect(failure).rejects.toThrow(/offline/);
    const success = loaded.load();
    fine.finish();
    await success;

    // The retry calls each failed module's load synchronously, so finish already reaches the new
    // fetch.
    const again = loadFailedModules();
    failing.finish();
    await again;
    expect([failing.load.mock.calls.length, fine.load.mock.calls.length]).toEqual([2, 1]);
    expect(failed.loaded).toBe(true);
    // Nothing has failed since: nothing to fetch.
    await loadFailedModules();
    // The retry removed the module from the failed set, so the count stays at 2.
    expect(failing.load).toHaveBeenCalledTimes(2);
  });
});
