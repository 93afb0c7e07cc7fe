import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { createContainer } from './container';
import { deepEqual } from './equality';
import { Listenable, ProviderImpl } from './provider';
import type {
  AnyFamily,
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

/** Holds one listener on the container for a component, and what it last saw. */
class WatchStore {
  private target: Target;
  private subscription: Subscription | undefined;
  private snapshot: Snapshot = { value: undefined };
  private readonly callbacks = new Set<() => void>();

  constructor(
    readonly container: ProviderContainer,
    listenable: ProviderListenable<unknown>,
  ) {
    this.target = listenable as unknown as Target;
    // Listen from the first render: a released-when-unlistened provider stays until the commit.
    this.open();
  }

  /** A new render: follows a new listenable, keeping the listener while the old one is swapped. */
  follow(listenable: ProviderListenable<unknown>): void {
    const target = listenable as unknown as Target;
    if (sameTarget(this.target, target)) return;
    this.target = target;
    const previous = this.subscription;
    this.open();
    previous?.close();
  }

  private open(): void {
    const selects = this.target.mode === 'select';
    const accept = (next: Snapshot) => {
      const current = this.snapshot;
      if ('value' in current && 'value' in next) {
        if (current.value === next.value || (selects && deepEqual(current.value, next.value))) return;
      }
      this.snapshot = next;
      for (const callback of Array.from(this.callbacks)) callback();
    };
    this.subscription = this.container.listen(
      this.target,
      (_previous, next) => accept({ value: next }),
      { fireImmediately: true, onError: (error) => accept({ error }) },
    );
  }

  readonly subscribe = (callback: () => void): (() => void) => {
    this.callbacks.add(callback);
    if (this.subscription === undefined) this.open();
    return () => {
      this.callbacks.delete(callback);
      if (this.callbacks.size === 0 && this.subscription !== undefined) {
        this.subscription.close();
        this.subscription = undefined;
      }
    };
  };

  readonly getSnapshot = (): Snapshot => this.snapshot;
}

/** Keeps the store of the component's current container. */
class StoreHolder {
  private store: WatchStore | undefined;

  storeFor(container: ProviderContainer, listenable: ProviderListenable<unknown>): WatchStore {
    if (this.store === undefined || this.store.container !== container) this.store = new WatchStore(container, listenable);
    else this.store.follow(listenable);
    return this.store;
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
