/*
 * Turns user callbacks into typed provider and family objects. Each factory wraps its callback in
 * a Definition holding a kind and either a build or a create function, then passes it with the
 * options to makeProvider or makeFamily. The family variants add one step: a function that takes
 * an argument and returns a Definition whose callback has that argument bound. No callback runs in
 * this module; it is only stored, and the precise types live in the signatures while the
 * definitions hold erased ones.
 */
import type { AsyncNotifier, Notifier } from './notifier';
import { makeFamily, makeProvider, type Definition } from './provider';
import type {
  AsyncNotifierProvider,
  AsyncValue,
  Family,
  FutureProvider,
  NotifierProvider,
  Provider,
  ProviderOptions,
  Ref,
  StateProvider,
  StreamProvider,
  StreamSource,
} from './types';

/*
 * Builds take `Ref<S>` with `S` defaulting to the state: TypeScript then infers the value type
 * from what the build returns (`provider((ref) => ref.watch(a) * 2)` is a Provider<number>);
 * give the type explicitly (`provider<number>(...)`) for a typed `ref.state` / `ref.setState`.
 */

/** The state type of a notifier class. */
export type StateOf<N> = N extends Notifier<infer S> ? S : N extends AsyncNotifier<infer S> ? S : never;

/**
 * The erased form shared by all build functions, whatever their state and value types.
 */
type Build = (ref: Ref<unknown>) => unknown;
type Create = () => Notifier<unknown> | AsyncNotifier<unknown>;

/**
 * Taking build as unknown lets callbacks with different Ref types through one cast. The compiler
 * therefore can't check the match here, and the signature of the calling factory is what ties the
 * callback to the result type.
 */
const built = (kind: Definition['kind'], build: unknown): Definition => ({ kind, build: build as Build });
/**
 * Sets create instead of build, so a definition made here carries a notifier constructor function
 * and no build of its own.
 */
const created = (kind: Definition['kind'], create: unknown): Definition => ({ kind, create: create as Create });

/**
 * The kind is given twice, to makeProvider and inside the definition; the two must agree when a
 * factory is added or copied.
 */
export function provider<T, S = T>(build: (ref: Ref<S>) => T, options?: ProviderOptions): Provider<T> {
  return makeProvider('Provider', built('Provider', build), options);
}

export function stateProvider<T, S = T>(build: (ref: Ref<S>) => T, options?: ProviderOptions): StateProvider<T> {
  return makeProvider('StateProvider', built('StateProvider', build), options);
}

/**
 * S defaults to AsyncValue<T> because the ref sees the wrapped state, while the build itself
 * returns a bare T or a promise of one. A build returning Promise<number> gives
 * FutureProvider<number>.
 */
export function futureProvider<T, S = AsyncValue<T>>(
  build: (ref: Ref<S>) => Promise<T> | T,
  options?: ProviderOptions,
): FutureProvider<T> {
  return makeProvider('FutureProvider', built('FutureProvider', build), options);
}

/**
 * The build returns a source of T values, while the ref's state is typed as the AsyncValue around
 * the latest one.
 */
export function streamProvider<T, S = AsyncValue<T>>(
  build: (ref: Ref<S>) => StreamSource<T>,
  options?: ProviderOptions,
): StreamProvider<T> {
  return makeProvider('StreamProvider', built('StreamProvider', build), options);
}

/**
 * Takes a function rather than an instance, so no notifier exists yet when the provider is
 * declared. StateOf reads the state type off the class: a Counter extending Notifier<number>
 * yields NotifierProvider<Counter, number>.
 */
export function notifierProvider<N extends Notifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, StateOf<N>> {
  return makeProvider('NotifierProvider', created('NotifierProvider', create), options);
}

export function asyncNotifierProvider<N extends AsyncNotifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N, StateOf<N>> {
  return makeProvider('AsyncNotifierProvider', created('AsyncNotifierProvider', create), options);
}

// -- families: one member per argument, arguments compared by value ------------------------------

export function providerFamily<T, Arg, S = T>(
  build: (ref: Ref<S>, argument: Arg) => T,
  options?: ProviderOptions,
): Family<Arg, Provider<T>> {
  // The outer arrow receives the argument, the inner one only a ref, so a member's definition has
  // the same shape as that of a single provider. With argument 7, the stored build calls
  // build(ref, 7).
  return makeFamily('Provider', (arg: Arg) => built('Provider', (ref: Ref<S>) => build(ref, arg)), options);
}

export function stateProviderFamily<T, Arg, S = T>(
  build: (ref: Ref<S>, argument: Arg) => T,
  options?: ProviderOptions,
): Family<Arg, StateProvider<T>> {
  return makeFamily('StateProvider', (arg: Arg) => built('StateProvider', (ref: Ref<S>) => build(ref, arg)), options);
}

export function futureProviderFamily<T, Arg, S = AsyncValue<T>>(
  build: (ref: Ref<S>, argument: Arg) => Promise<T> | T,
  options?: ProviderOptions,
): Family<Arg, FutureProvider<T>> {
  // The argument stays captured by the inner arrow, so every run of that build sees the same one.
  return makeFamily(
    'FutureProvider',
    (arg: Arg) => built('FutureProvider', (ref: Ref<S>) => build(ref, arg)),
    options,
  );
}

export function streamProviderFamily<T, Arg, S = AsyncValue<T>>(
  build: (ref: Ref<S>, argument: Arg) => StreamSource<T>,
  options?: ProviderOptions,
): Family<Arg, StreamProvider<T>> {
  return makeFamily(
    'StreamProvider',
    (arg: Arg) => built('StreamProvider', (ref: Ref<S>) => build(ref, arg)),
    options,
  );
}

export function notifierProviderFamily<N extends Notifier<unknown>, Arg>(
  create: (argument: Arg) => N,
  options?: ProviderOptions,
): Family<Arg, NotifierProvider<N, StateOf<N>>> {
  // The argument goes to create, not to the notifier's build; a notifier that needs it must keep
  // it itself, for instance in its constructor.
  return makeFamily('NotifierProvider', (arg: Arg) => created('NotifierProvider', () => create(arg)), options);
}

export function asyncNotifierProviderFamily<N extends AsyncNotifier<unknown>, Arg>(
  create: (argument: Arg) => N,
  options?: ProviderOptions,
): Family<Arg, AsyncNotifierProvider<N, StateOf<N>>> {
  // The inner arrow defers create(arg), so making the definition does not construct a notifier.
  return makeFamily(
    'AsyncNotifierProvider',
    (arg: Arg) => created('AsyncNotifierProvider', () => create(arg)),
    options,
  );
}
