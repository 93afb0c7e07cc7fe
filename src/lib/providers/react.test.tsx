/*
 * Checks the hooks against real containers through rendered components: values shown, listeners
 * opened and closed, and release of `autoDispose` providers. Most tests make the container
 * themselves and pass it to `ProviderScope`, so that they can question or change it from outside
 * the tree. Effects and releases may come after the triggering call, so tests flush microtasks
 * inside `act` before they assert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, StrictMode, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import {
  ProviderScope,
  createContainer,
  futureProvider,
  provider,
  providerFamily,
  stateProvider,
  useInvalidate,
  useListen,
  useRead,
  useWatch,
} from './index';

const count = stateProvider(() => 0, { name: 'count' });

function Counter() {
  const value = useWatch(count);
  // Reads the controller without subscribing to it; the rerender comes from `useWatch` alone.
  const controller = useRead(count.notifier);
  return (
    <Pressable onPress={() => controller.update((n) => n + 1)}>
      <Text>count {value}</Text>
    </Pressable>
  );
}

describe('React bindings', () => {
  it('useWatch renders the value and follows changes', async () => {
    const container = createContainer();
    render(
      <ProviderScope container={container}>
        <Counter />
      </ProviderScope>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    fireEvent.press(screen.getByText('count 0'));
    // `findByText` retries until the text appears, so the test does not depend on the change being
    // rendered synchronously.
    expect(await screen.findByText('count 1')).toBeTruthy();
  });

  it('keeps a released-when-unlistened provider while mounted and releases it after unmount', async () => {
    // Counts builds; the shown text comes from the argument instead.
    const build = jest.fn(() => 'v');
    const item = providerFamily((_ref, id: { id: number }) => {
      build();
      return `${id.id}`;
    }, { name: 'item', autoDispose: true });
    function Item() {
      // The argument is a new object on every render, so this holds only if members are compared
      // by value. Compared by identity, the rerender below would move to another member and build
      // a second time.
      return <Text>item {useWatch(item({ id: 1 }))}</Text>;
    }
    const container = createContainer();
    const view = render(
      <ProviderScope container={container}>
        <Item />
      </ProviderScope>,
    );
    expect(screen.getByText('item 1')).toBeTruthy();
    await act(async () => {
      await Promise.resolve();
    });
    view.rerender(
      <ProviderScope container={container}>
        <Item />
      </ProviderScope>,
    );
    expect(build).toHaveBeenCalledTimes(1);
    expect(container.exists(item({ id: 1 }))).toBe(true);
    view.unmount();
    await act(async () => {
      await Promise.resolve();
    });
    // Looked up with yet another equal argument object, after the flush that gives the release
    // time to run.
    expect(container.exists(item({ id: 1 }))).toBe(false);
  });

  it('useListen calls back on changes and useInvalidate rebuilds', async () => {
    let n = 0;
    // `n` goes up when a build starts, so the first build resolves to 1 and the one after
    // `invalidate` to 2.
    const numbered = futureProvider(async () => ++n, { name: 'numbered' });
    const seen: number[] = [];
    function Listener() {
      useListen(numbered, (_prev, next) => {
        // Loading states reach the listener too; only data is recorded, which leaves exactly `[1,
        // 2]`.
        if (next.kind === 'data') seen.push(next.value);
      });
      const invalidate = useInvalidate();
      return (
        <Pressable onPress={() => invalidate(numbered)}>
          <Text>again</Text>
        </Pressable>
      );
    }
    render(
      <ProviderScope>
        <Listener />
      </ProviderScope>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    fireEvent.press(screen.getByText('again'));
    await act(async () => {
      // One turn more than after mounting, leaving room for the rebuild as well as for its
      // promise.
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(seen).toEqual([1, 2]);
  });

  it('useWatch throws a failing provider to the error boundary', () => {
    const broken = provider<number>(() => {
      throw new Error('broken');
    }, { name: 'broken' });
    function Broken() {
      return <Text>{useWatch(broken)}</Text>;
    }
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // There is no boundary in this tree, so the error leaves `render` itself, where `toThrow` can
    // see it.
    expect(() =>
      render(
        <ProviderScope>
          <Broken />
        </ProviderScope>,
      ),
    ).toThrow('broken');
  });

  it('useWatch with an inline select renders again only when the selected part changes', async () => {
    const user = stateProvider(() => ({ name: 'anne', visits: 1, tags: ['a'] }), { name: 'user' });
    const renders = jest.fn();
    function Tags() {
      // The selector is a new function on each render, so the hook makes a new store each time and
      // carries the previous snapshot over. An equal selection then keeps its old identity.
      const tags = useWatch(user.select((u) => u.tags));
      renders();
      return <Text>tags {tags.join(',')}</Text>;
    }
    const container = createContainer();
    render(
      <StrictMode>
        <ProviderScope container={container}>
          <Tags />
        </ProviderScope>
      </StrictMode>,
    );
    // Taken as a baseline because StrictMode renders twice in development, so the count need not
    // be 1.
    const initialRenders = renders.mock.calls.length;
    await act(async () => {
      // `tags` is a new array with equal contents and `visits` is not selected. The selection
      // compares deeply equal, so no render follows.
      container.read(user.notifier).update((u) => ({ ...u, visits: 2, tags: ['a'] }));
      await Promise.resolve();
    });
    expect(renders).toHaveBeenCalledTimes(initialRenders);
    await act(async () => {
      // `['a']` becomes `['a', 'b']`, a real difference in the selected part, so the component
      // renders again.
      container.read(user.notifier).update((u) => ({ ...u, tags: ['a', 'b'] }));
      await Promise.resolve();
    });
    expect(screen.getByText('tags a,b')).toBeTruthy();
  });

  it('under StrictMode a watched released-when-unlistened provider is built once and released after unmount', async () => {
    const build = jest.fn(() => 'once');
    const value = provider(build, { name: 'value', autoDispose: true });
    function Value() {
      return <Text>{useWatch(value)}</Text>;
    }
    const container = createContainer();
    const view = render(
      <StrictMode>
        <ProviderScope container={container}>
          <Value />
        </ProviderScope>
      </StrictMode>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('once')).toBeTruthy();
    // StrictMode also runs effects, cleans them up and runs them again, so the listener closes and
    // reopens at mount. The provider has to survive that gap without a second build.
    expect(build).toHaveBeenCalledTimes(1);
    view.unmount();
    await act(async () => {
      await Promise.resolve();
    });
    expect(container.exists(value)).toBe(false);
  });

  it('a render that never commits leaves no listener behind, however often it is retried', async () => {
    // Installed before rendering, so that the timers that end a render's hold on the provider are
    // fake ones and can be run below.
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const build = jest.fn(() => 'shown');
    const value = provider(build, { name: 'value', autoDispose: true });
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        // Pressing clears `failed`, which mounts the children afresh and makes them fail again.
        return this.state.failed ? (
          <Pressable accessibilityRole="button" onPress={() => this.setState({ failed: false })}>
            <Text>retry</Text>
          </Pressable>
        ) : (
          this.props.children
        );
      }
    }
    function Shaky(): ReactNode {
      // Must come before the throw: the provider is read and held, but the commit that would
      // subscribe never happens.
      useWatch(value);
      throw new Error('render failed');
    }
    const container = createContainer();
    render(
      <ProviderScope container={container}>
        <Boundary>
          <Shaky />
        </Boundary>
      </ProviderScope>,
    );
    // With the first attempt this makes at least four abandoned renders, each of which could leave
    // a hold behind.
    for (let retry = 0; retry < 3; retry++) fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    await act(async () => {
      // Runs the hold timers without waiting; once they have closed their links, nothing keeps the
      // provider.
      await jest.runOnlyPendingTimersAsync();
    });
    expect(container.exists(value)).toBe(false);
    jest.useRealTimers();
  });

  it('a view subscribes on commit: rendering opens no listener', () => {
    const count = stateProvider(() => 0, { name: 'count' });
    const container = createContainer();
    // The spy still calls the real `listen`, so it counts subscriptions without changing them.
    const listen = jest.spyOn(container, 'listen');
    function View() {
      const n = useWatch(count);
      return (
        <Text>
          n {n}, listeners at render {listen.mock.calls.length}
        </Text>
      );
    }
    render(
      <ProviderScope container={container}>
        <View />
      </ProviderScope>,
    );
    // The text also shows that subscribing caused no second render: the listener fires at once
    // with 0, which equals the value already shown. Another render would have printed 1 listener.
    expect(screen.getByText('n 0, listeners at render 0')).toBeTruthy();
    expect(listen).toHaveBeenCalledTimes(1);
  });
});
