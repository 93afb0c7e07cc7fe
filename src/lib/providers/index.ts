/**
 * The provider container.
 *
 * Notes for users:
 * - Declare every provider with `{ name: '<itsIdentifier>' }`; `autoDispose: true` for the ones
 *   released when unlistened (they go on a microtask once nothing listens, watches or holds a
 *   keep-alive link); `secret: true` for tokens and passwords. Call `keepAliveFor(ref, ms)` first
 *   thing in the build of a releasable provider.
 * - Families: `fooFamily(arg)` makes a new provider object per call, but the container keys
 *   members by value (deep equality of plain data, `equals(other)` on objects that have one,
 *   with `hashCode` when present), so equal arguments share one member.
 * - `container.read(p)` on a failing sync provider rethrows its error; async providers hold an
 *   `AsyncValue` (`kind`, `hasValue`, `value`, `error`, `stack`); use `currentValue(av)` for the
 *   value kept through a reload or an error, `await container.read(p.future)` for the result.
 * - Rebuilds after a watched change are batched on a promise job: after changing a dependency in
 *   a test, `await Promise.resolve()` (or read the dependant, which rebuilds it at once) before
 *   asserting on listeners of dependants. Listeners of the changed provider itself fire at once.
 * - `listen(p, (previous, next) => ..., { fireImmediately, onError })`: `fireImmediately` calls
 *   it at once with `(undefined, current)`; `onError` gets sync build errors (async ones arrive
 *   as AsyncError values).
 * - Notifiers: `class Counter extends Notifier<number> { build() { return 0 } inc() { this.state++ } }`,
 *   `notifierProvider(() => new Counter(), { name })`, then `container.read(p.notifier).inc()`.
 *   `stateProvider` exposes `read(p.notifier).state = x` / `.update(fn)`.
 * - Overrides: `p.overrideWithValue(v)`, `p.overrideWith(build)` (notifier kinds: `overrideWith(create)`),
 *   `family(arg).overrideWith...` for one member, `family.overrideWith((arg) => otherProvider)` for all.
 * - A keep-alive link (`ref.keepAlive()`, `keepAliveFor`) holds a released-when-unlistened
 *   provider; a provider that is only read (never listened) starts its keepAliveFor timer on
 *   the microtask after the read. Links, onDispose/onCancel/onResume and `ref.listen`
 *   subscriptions belong to one build and end with it; `ref.container.listen(...)` outlives it.
 * - Types: the value type is inferred from the build's return; write `provider<T>(...)` for a
 *   typed `ref.state` / `ref.setState`. An error thrown by a listener or onDispose callback does
 *   not break the container: it is rethrown on a 0 ms timer (an uncaught error).
 * - React: `<ProviderScope container={c}>`; `useWatch(p)` (throws a sync error to the error
 *   boundary), `useRead(p)`, `useListen(p, listener, options)`, `useInvalidate()` returns
 *   `(provider) => void`.
 */
export * from './types';
export { createContainer } from './container';
export { asyncData, asyncError, asyncLoading, currentValue, isAsyncValue, requireValue } from './asyncValue';
export { deepEqual, hashOf } from './equality';
export { keepAliveFor } from './keepAlive';
export {
  asyncNotifierProvider,
  asyncNotifierProviderFamily,
  futureProvider,
  futureProviderFamily,
  notifierProvider,
  notifierProviderFamily,
  provider,
  providerFamily,
  stateProvider,
  stateProviderFamily,
  streamProvider,
  streamProviderFamily,
  type StateOf,
} from './factories';
export { ProviderScope, useContainer, useInvalidate, useListen, useRead, useWatch, type ProviderScopeProps } from './react';
