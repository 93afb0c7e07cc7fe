import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { ContainerImpl, createContainer } from './container';
import { deepEqual } from './equality';
import { Listenable, ProviderImpl } from './provider';
import type {
  AnyFamily,
  KeepAliveLink,
  ListenOptions,
  Override,
  ProviderBase,
  ProviderContainer,
  ProviderListenable,
  ProviderObserver,
  Subscription,
} from './types';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** Uses this container; without it the scope makes one from `overrides` and `observers`. */
  readonly container?: ProviderContainer;
  readonly overrides?: readonly Override[];
  readonly observers?: readonly ProviderObserver[];
  readonly children?: ReactNode;
}

/** Puts a container under its children. A container it made lives as long as the app. */
export function ProviderScope({ container, overrides, observers, children }: ProviderScopeProps) {
  const [own] = useState(() => container ?? createContainer({ overrides, observers }));
  return <ContainerContext.Provider value={container ?? own}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useContainer needs a ProviderScope above it');
  return container;
}

type Target = Listenable<unknown> | ProviderImpl<unknown>;

/** Whether two listenables read the same thing (family members compare by argument). */
function sameTarget(a: Target, b: Target): boolean {
  if (a.mode !== b.mode) return false;
  if (a.provider !== b.provider) {
    const fa = a.provider.familyImpl;
    if (fa === undefined || fa !== b.provider.familyImpl || !deepEqual(a.provider.argument, b.provider.argument)) return false;
  }
  return a.mode === 'self' || a.mode === 'future' || a.mode === 'notifier' || (a as Listenable<unknown>).selector === (b as Listenable<unknown>).selector;
}

type Snapshot = { readonly value: unknown } | { readonly error: unknown };

/** How long a render may wait for its commit before it stops holding what it read. */
const uncommittedRenderHoldMs = 10_000;

/**
 * One component's view of one listenable. Rendering only reads (holding the provider for a
 * while, so that it is still there at the commit); the listener is opened on commit, so a render
 * that never commits leaves nothing open.
 */
class WatchStore {
  private subscription: Subscription | undefined;
  private hold: KeepAliveLink | undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private snapshot: Snapshot | undefined;
  private readonly callbacks = new Set<() => void>();
  private readonly selects: boolean;

  constructor(
    readonly container: ProviderContainer,
    readonly target: Target,
    /** What the component showed before: an equal selection keeps its identity. */
    carried?: Snapshot,
  ) {
    this.selects = target.mode === 'select';
    this.snapshot = carried;
  }

  get lastSnapshot(): Snapshot | undefined {
    return this.snapshot;
  }

  private accept(next: Snapshot): boolean {
    const current = this.snapshot;
    if (current !== undefined) {
      if ('value' in current && 'value' in next) {
        if (current.value === next.value || (this.selects && deepEqual(current.value, next.value))) return false;
      } else if ('error' in current && 'error' in next && current.error === next.error) {
        return false;
      }
    }
    this.snapshot = next;
    return true;
  }

  /** Before the commit: the value now, read without a listener. */
  private readNow(): void {
    if (this.hold === undefined && this.container instanceof ContainerImpl) {
      this.hold = this.container.hold(this.target);
      const timer = setTimeout(() => this.endHold(), uncommittedRenderHoldMs);
      // Where timers can keep a process alive (Node), this one never does on its own.
      (timer as { unref?: () => void }).unref?.();
      this.holdTimer = timer;
    }
    let next: Snapshot;
    try {
      next = { value: this.container.read(this.target) };
    } catch (error) {
      next = { error };
    }
    this.accept(next);
  }

  private endHold(): void {
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    this.hold?.close();
    this.hold = undefined;
  }

  private open(): void {
    const tell = (next: Snapshot) => {
      if (!this.accept(next)) return;
      for (const callback of Array.from(this.callbacks)) callback();
    };
    this.subscription = this.container.listen(this.target, (_previous, next) => tell({ value: next }), {
      fireImmediately: true,
      onError: (error) => tell({ error }),
    });
  }

  readonly subscribe = (callback: () => void): (() => void) => {
    this.callbacks.add(callback);
    if (this.subscription === undefined) this.open();
    this.endHold();
    return () => {
      this.callbacks.delete(callback);
      if (this.callbacks.size === 0 && this.subscription !== undefined) {
        this.subscription.close();
        this.subscription = undefined;
      }
    };
  };

  readonly getSnapshot = (): Snapshot => {
    if (this.subscription === undefined) this.readNow();
    return this.snapshot!;
  };
}

/** Keeps the store of the component's current container and listenable. */
class StoreHolder {
  private store: WatchStore | undefined;

  storeFor(container: ProviderContainer, listenable: ProviderListenable<unknown>): WatchStore {
    const target = listenable as unknown as Target;
    const store = this.store;
    if (store === undefined || store.container !== container || !sameTarget(store.target, target)) {
      // A new store has a new subscribe function: React moves the listener over at the commit.
      this.store = new WatchStore(container, target, store?.container === container ? store.lastSnapshot : undefined);
    }
    return this.store!;
  }
}

/** The listenable's value; the component renders again when it changes. */
export function useWatch<T>(listenable: ProviderListenable<T>): T {
  const container = useContainer();
  const [holder] = useState(() => new StoreHolder());
  const store = holder.storeFor(container, listenable);
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  if ('error' in snapshot) throw snapshot.error;
  return snapshot.value as T;
}

/** The listenable's value now, without rendering again on changes. */
export function useRead<T>(listenable: ProviderListenable<T>): T {
  return useContainer().read(listenable);
}

/** The latest listener of a component, and the listenable it follows (stable across renders). */
class ListenHolder<T> {
  private target: Target | undefined;
  listener: (previous: T | undefined, next: T) => void = () => {};
  onError: ((error: unknown, stack: string | undefined) => void) | undefined;

  targetFor(listenable: ProviderListenable<T>): ProviderListenable<T> {
    const target = listenable as unknown as Target;
    if (this.target === undefined || !sameTarget(this.target, target)) this.target = target;
    return this.target as unknown as ProviderListenable<T>;
  }

  update(listener: (previous: T | undefined, next: T) => void, options: ListenOptions | undefined): void {
    this.listener = listener;
    this.onError = options?.onError;
  }
}

/** Calls `listener` on changes while the component is mounted. */
export function useListen<T>(
  listenable: ProviderListenable<T>,
  listener: (previous: T | undefined, next: T) => void,
  options?: ListenOptions,
): void {
  const container = useContainer();
  const [holder] = useState(() => new ListenHolder<T>());
  useEffect(() => holder.update(listener, options));
  const target = holder.targetFor(listenable);
  const fireImmediately = options?.fireImmediately === true;
  useEffect(() => {
    const subscription = container.listen(target, (previous, next) => holder.listener(previous, next), {
      fireImmediately,
      onError: (error, stack) => holder.onError?.(error, stack),
    });
    return () => subscription.close();
  }, [container, target, fireImmediately, holder]);
}

/** A function that invalidates a provider (or every member of a family). */
export function useInvalidate(): (provider: ProviderBase<unknown> | AnyFamily) => void {
  const container = useContainer();
  return useCallback(
    (provider: ProviderBase<unknown> | AnyFamily) => container.invalidate(provider),
    [container],
  );
}
