/**
 * The public types of the provider container. The implementation lives beside this file;
 * everything in the app depends only on what is declared here and exported from index.ts.
 */

import type { AsyncNotifier, Notifier } from './notifier';

// ---------------------------------------------------------------------------------------------
// AsyncValue

export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

interface AsyncBase<T> {
  /** True when a value is carried (data, or the previous value of a loading or error state). */
  readonly hasValue: boolean;
  /** The data, or the previous value that a loading or error state keeps; undefined when none. */
  readonly value: T | undefined;
}

export interface AsyncLoading<T> extends AsyncBase<T> {
  readonly kind: 'loading';
}

export interface AsyncData<T> extends AsyncBase<T> {
  readonly kind: 'data';
  readonly hasValue: true;
  readonly value: T;
}

export interface AsyncError<T> extends AsyncBase<T> {
  readonly kind: 'error';
  readonly error: unknown;
  readonly stack: string | undefined;
}

// ---------------------------------------------------------------------------------------------
// Providers

/** Options common to every provider. */
export interface ProviderOptions {
  /** The provider's identifier ("brandConfigurationProvider"); the observer logs it. */
  readonly name?: string;
  /** Released when it has no listener and no open keep-alive link (default: kept). */
  readonly autoDispose?: boolean;
  /** Its values are never written to a log line (tokens, passwords): logged as "<redacted>". */
  readonly secret?: boolean;
}

export type ProviderKind = 'Provider' | 'StateProvider' | 'FutureProvider' | 'StreamProvider' | 'NotifierProvider' | 'AsyncNotifierProvider';

/**
 * Anything that can be read, watched or listened to: a provider, a provider's `future`,
 * `notifier`, or a `select`.
 */
export interface ProviderListenable<T> {
  readonly __listenable: T;
}

/** A provider whose state is `State`. */
export interface ProviderBase<State> extends ProviderListenable<State> {
  readonly name: string | undefined;
  readonly kind: ProviderKind;
  readonly autoDispose: boolean;
  readonly secret: boolean;
  /** For families: the family and the argument this member was made with. */
  readonly family?: { readonly name: string | undefined; readonly argument: unknown };
  /** Change detection by value equality of the selected part. */
  select<R>(selector: (state: State) => R): ProviderListenable<R>;
  overrideWithValue(value: State): Override;
}

export interface Provider<T> extends ProviderBase<T> {
  overrideWith(build: (ref: Ref<T>) => T): Override;
}

/** State provider: a value that anyone may set through `notifier`. */
export interface StateProvider<T> extends ProviderBase<T> {
  readonly notifier: ProviderListenable<StateController<T>>;
  overrideWith(build: (ref: Ref<T>) => T): Override;
}

export interface StateController<T> {
  state: T;
  update(change: (previous: T) => T): T;
}

/** The async kinds share `future` and `selectAsync`. */
export interface AsyncProviderBase<T> extends ProviderBase<AsyncValue<T>> {
  /** Resolves with the current build's value (or rejects with its error). */
  readonly future: ProviderListenable<Promise<T>>;
  /** Like `select` on the data, awaitable: resolves once the provider has data. */
  selectAsync<R>(selector: (value: T) => R): ProviderListenable<Promise<R>>;
}

export interface FutureProvider<T> extends AsyncProviderBase<T> {
  overrideWith(build: (ref: Ref<AsyncValue<T>>) => Promise<T> | T): Override;
}

/** A stream source: an async iterable or anything with subscribe(next, error, complete). */
export type StreamSource<T> = AsyncIterable<T> | Subscribable<T>;

export interface Subscribable<T> {
  subscribe(observer: { next(value: T): void; error(error: unknown): void; complete?(): void }): { unsubscribe(): void };
}

export interface StreamProvider<T> extends AsyncProviderBase<T> {
  overrideWith(build: (ref: Ref<AsyncValue<T>>) => StreamSource<T>): Override;
}

export interface NotifierProvider<N extends Notifier<unknown>, S> extends ProviderBase<S> {
  readonly notifier: ProviderListenable<N>;
  overrideWith(create: () => N): Override;
}

export interface AsyncNotifierProvider<N extends AsyncNotifier<unknown>, S> extends AsyncProviderBase<S> {
  readonly notifier: ProviderListenable<N>;
  overrideWith(create: () => N): Override;
}

/** A family: one provider per argument, arguments compared by value equality. */
export interface Family<Arg, P extends ProviderBase<unknown>> {
  (argument: Arg): P;
  readonly name: string | undefined;
  /** Replaces every member in a test container by the provider `create` makes for its argument. */
  overrideWith(create: (argument: Arg) => P): Override;
}

/** Any family, for `invalidate` (every member). */
export interface AnyFamily {
  (argument: never): ProviderBase<unknown>;
  readonly name: string | undefined;
}

// ---------------------------------------------------------------------------------------------
// Notifiers

export { Notifier, AsyncNotifier } from './notifier';

// ---------------------------------------------------------------------------------------------
// Ref and container

export interface ListenOptions {
  readonly fireImmediately?: boolean;
  /** Called when the listened provider fails (sync build error); async errors arrive as AsyncError values. */
  readonly onError?: (error: unknown, stack: string | undefined) => void;
}

export interface Subscription {
  close(): void;
}

export interface KeepAliveLink {
  close(): void;
}

/** What a provider's build gets. */
export interface Ref<State> {
  watch<T>(listenable: ProviderListenable<T>): T;
  read<T>(listenable: ProviderListenable<T>): T;
  listen<T>(listenable: ProviderListenable<T>, listener: (previous: T | undefined, next: T) => void, options?: ListenOptions): Subscription;
  invalidate(provider: ProviderBase<unknown> | AnyFamily): void;
  refresh<T>(provider: ProviderBase<T>): T;
  invalidateSelf(): void;
  onDispose(callback: () => void): void;
  /** When the last listener goes (the provider may be released soon). */
  onCancel(callback: () => void): void;
  /** When a listener comes back after onCancel. */
  onResume(callback: () => void): void;
  keepAlive(): KeepAliveLink;
  /** The current state of this provider (throws before the first value exists). */
  readonly state: State;
  /** Sets this provider's state from inside (plain providers that emit more than once). */
  setState(value: State): void;
  /** False once this build is disposed: stale async work checks it. */
  readonly mounted: boolean;
  readonly container: ProviderContainer;
}

export interface ProviderObserver {
  didAddProvider?(provider: ProviderBase<unknown>, value: unknown, container: ProviderContainer): void;
  didUpdateProvider?(provider: ProviderBase<unknown>, previous: unknown, next: unknown, container: ProviderContainer): void;
  didDisposeProvider?(provider: ProviderBase<unknown>, container: ProviderContainer): void;
  providerDidFail?(provider: ProviderBase<unknown>, error: unknown, stack: string | undefined, container: ProviderContainer): void;
}

export interface Override {
  readonly __override: true;
}

export interface ContainerOptions {
  readonly observers?: readonly ProviderObserver[];
  readonly overrides?: readonly Override[];
}

export interface ProviderContainer {
  read<T>(listenable: ProviderListenable<T>): T;
  /** A listener owned by the container: it outlives whatever registered it, until closed. */
  listen<T>(listenable: ProviderListenable<T>, listener: (previous: T | undefined, next: T) => void, options?: ListenOptions): Subscription;
  invalidate(provider: ProviderBase<unknown> | AnyFamily): void;
  refresh<T>(provider: ProviderBase<T>): T;
  /** Whether the provider currently has a state in this container. */
  exists(provider: ProviderBase<unknown>): boolean;
  dispose(): void;
}
