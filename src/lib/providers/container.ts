/*
 * Keeps the state of providers as a graph: an `Element` per provider, joined to its listeners and
 * dependants by `Sub` edges. Reads, listens and watches go through `mount`, which builds an
 * element on first use and rebuilds it when dirty. A changed state tells its listeners at once but
 * marks dependants dirty, ending their builds; they are rebuilt in one later promise job, sources
 * before dependants, or sooner when read. After the rebuilds the same job releases autoDispose
 * elements that have neither subscribers nor keep-alive links.
 */
import { asyncData, asyncError, asyncLoading, isAsyncValue } from './asyncValue';
import { ValueMap, deepEqual } from './equality';
import { attachHost, type AsyncNotifier, type Notifier } from './notifier';
import {
  Listenable,
  OverrideImpl,
  ProviderImpl,
  familyImplOf,
  type Definition,
  type FamilyImpl,
  type Mode,
  type Selector,
} from './provider';
import type {
  AsyncValue,
  ContainerOptions,
  AnyFamily,
  KeepAliveLink,
  ListenOptions,
  ProviderBase,
  ProviderContainer,
  ProviderListenable,
  ProviderObserver,
  Ref,
  StateController,
  StreamSource,
  Subscribable,
  Subscription,
} from './types';

type Listener = (previous: unknown, next: unknown) => void;
type ErrorListener = (error: unknown, stack: string | undefined) => void;

/**
 * Stands for "no value yet". `undefined` could not do so, since it is a valid state and a valid
 * selected value.
 */
const NOTHING: unique symbol = Symbol('nothing');

/** One edge into an element: a listener (its own subscription), or a dependant's watch. */
class Sub implements Subscription {
  /**
   * Deliveries run over a copy of the subscribers, so a sub closed by an earlier callback is still
   * met in the loop; this flag makes the loop skip it.
   */
  closed = false;
  constructor(
    readonly source: Element,
    readonly mode: Mode,
    public selector: Selector | undefined,
    public last: unknown,
    readonly listener: Listener | undefined,
    readonly onError: ErrorListener | undefined,
    readonly dependant: Element | undefined,
  ) {}

  /**
   * The source does the work, since losing its last subscriber has consequences there. A second
   * close returns early.
   */
  close(): void {
    this.source.removeSub(this);
  }
}

/**
 * A promise with its controls. `settled` is kept beside it because a promise cannot be asked for
 * its state synchronously.
 */
interface Deferred {
  promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  settled: boolean;
}

function noop(): void {}

function newDeferred(): Deferred {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody may await it; a rejection is still delivered to those who do.
  promise.catch(noop);
  // The first settlement wins and later calls do nothing, so several paths may try to settle the
  // same future.
  const deferred: Deferred = {
    promise,
    settled: false,
    resolve(value) {
      if (deferred.settled) return;
      deferred.settled = true;
      resolve(value);
    },
    reject(error) {
      if (deferred.settled) return;
      deferred.settled = true;
      reject(error);
    },
  };
  return deferred;
}

/**
 * Makes a future that matches a finished state. A loading state would leave it pending.
 */
function settledDeferred(state: AsyncValue<unknown>): Deferred {
  const deferred = newDeferred();
  if (state.kind === 'data') deferred.resolve(state.value);
  else if (state.kind === 'error') deferred.reject(state.error);
  return deferred;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * For these kinds the element's state is an AsyncValue and a future is kept beside it. The other
 * kinds store the bare value and keep a build error separately.
 */
function isAsyncKind(kind: string): boolean {
  return kind === 'FutureProvider' || kind === 'StreamProvider' || kind === 'AsyncNotifierProvider';
}

/**
 * Callbacks are run one by one under their own `try`, so one that throws is reported and the rest
 * still run.
 */
function runAll(callbacks: (() => void)[] | undefined, report: (error: unknown) => void): void {
  if (callbacks === undefined) return;
  for (const callback of callbacks) {
    try {
      callback();
    } catch (error) {
      report(error);
    }
  }
}

/** One build of an element; it is the `ref` that build gets. */
class BuildRef implements Ref<unknown> {
  disposed = false;
  /**
   * True from the loss of the last subscriber until a new one comes, so that onCancel and onResume
   * take turns.
   */
  cancelled = false;
  disposers: (() => void)[] | undefined;
  cancels: (() => void)[] | undefined;
  resumes: (() => void)[] | undefined;
  links: LinkImpl[] | undefined;
  listens: Subscription[] | undefined;

  constructor(readonly element: Element) {}

  get container(): ProviderContainer {
    return this.element.container;
  }

  /**
   * Both parts are needed: a rebuild disposes this build while the element lives on, and disposing
   * the container marks the element dead before its build is ended.
   */
  get mounted(): boolean {
    return !this.disposed && this.element.alive;
  }

  get state(): unknown {
    return this.element.readState();
  }

  /**
   * A build that has been replaced may still be running after an await. Its writes are dropped so
   * that they cannot overwrite the state of a newer build.
   */
  setState(value: unknown): void {
    if (!this.mounted) return;
    this.element.setState(value);
  }

  watch<T>(listenable: ProviderListenable<T>): T {
    return this.element.container.watchFrom(this, listenable) as T;
  }

  read<T>(listenable: ProviderListenable<T>): T {
    return this.element.container.read(listenable);
  }

  listen<T>(
    listenable: ProviderListenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options?: ListenOptions,
  ): Subscription {
    const subscription = this.element.container.listen(listenable, listener, options);
    // A body that resumes after its build has ended may still call `listen`. Nothing would close
    // that subscription later, so it is closed here, and the caller gets a closed one back.
    if (this.disposed) {
      subscription.close();
    } else {
      (this.listens ??= []).push(subscription);
    }
    return subscription;
  }

  invalidate(provider: ProviderBase<unknown> | AnyFamily): void {
    this.element.container.invalidate(provider);
  }

  refresh<T>(provider: ProviderBase<T>): T {
    return this.element.container.refresh(provider);
  }

  invalidateSelf(): void {
    if (!this.disposed) this.element.container.markDirty(this.element);
  }

  onDispose(callback: () => void): void {
    // Too late to wait for the end of the build, so the callback runs now. A resource opened after
    // an await in an ended build is thus freed all the same.
    if (this.disposed) {
      callback();
      return;
    }
    (this.disposers ??= []).push(callback);
  }

  onCancel(callback: () => void): void {
    (this.cancels ??= []).push(callback);
  }

  onResume(callback: () => void): void {
    (this.resumes ??= []).push(callback);
  }

  keepAlive(): KeepAliveLink {
    const link = new LinkImpl(this.element);
    // An ended build gets a link that is already closed. It was not counted in `links`, and the
    // closed flag keeps a later `close` from lowering the count.
    if (this.disposed) {
      link.closed = true;
      return link;
    }
    this.element.links++;
    (this.links ??= []).push(link);
    return link;
  }
}

class LinkImpl implements KeepAliveLink {
  closed = false;
  constructor(private readonly element: Element) {}

  close(): void {
    // Closing twice must not lower the count twice, as the count would then ignore another link
    // that is still open.
    if (this.closed) return;
    this.closed = true;
    this.element.links--;
    if (this.element.links === 0 && this.element.provider.autoDispose) this.element.container.scheduleReleaseCheck(this.element);
  }
}

/** A provider's state in one container. */
class Element {
  alive = true;
  /**
   * Set when the build is outdated and has been ended. It stays set until the next build, which
   * may wait for a read when nobody subscribes.
   */
  dirty = false;
  /**
   * True during the synchronous part of a build. It keeps `mount` from entering the same build
   * again and `markDirty` from queuing it.
   */
  building = false;
  /**
   * False until the first build has returned. Until then state changes are stored without telling
   * anyone, since observers have not yet heard of the provider.
   */
  initialized = false;
  /** Sync state; for the async kinds an AsyncValue. NOTHING before the first value. */
  state: unknown = NOTHING;
  /**
   * Holds the build error of a sync kind. `state` keeps the last good value meanwhile, but reads
   * throw as long as this is set.
   */
  error: { error: unknown; stack: string | undefined } | undefined;
  build: BuildRef | undefined;
  readonly subs = new Set<Sub>();
  /**
   * The edges this element made by watching, seen from the dependant. The same `Sub` objects are
   * in the `subs` of their sources.
   */
  deps: Sub[] = [];
  links = 0;
  /**
   * One more than the deepest source watched so far. With count at 0, a provider watching it gets
   * 1 and a provider watching that one gets 2. The flush sorts by it.
   */
  depth = 0;
  queuedForRelease = false;
  /**
   * Made once and kept through rebuilds, so a notifier obtained earlier goes on working on the
   * same element.
   */
  notifier: object | undefined;
  deferred: Deferred | undefined;
  readonly async: boolean;

  constructor(
    readonly container: ContainerImpl,
    readonly provider: ProviderImpl<unknown>,
    readonly definition: Definition,
  ) {
    this.async = isAsyncKind(definition.kind);
  }

  readState(): unknown {
    if (this.error !== undefined) throw this.error.error;
    if (this.state === NOTHING) throw new Error(`${this.provider.toString()} has no state yet`);
    return this.state;
  }

  /** Sets the state and tells listeners, dependants and observers when it changed. */
  setState(next: unknown): void {
    if (!this.alive) return;
    // Remembered before the error is cleared: going from an error back to the old value has to be
    // announced even though the values are equal.
    const hadError = this.error !== undefined;
    const before = this.state;
    const previous = before === NOTHING ? undefined : before;
    this.error = undefined;
    this.state = next;
    // An equal value is no change: nobody is told; only a future still pending is settled.
    if (this.initialized && !hadError && before !== NOTHING && this.sameValue(before, next)) {
      if (this.async && this.deferred !== undefined && !this.deferred.settled) this.syncFuture(next as AsyncValue<unknown>);
      return;
    }
    // The future is brought in step before anyone is told, so a listener that reads it finds the
    // one belonging to the new state.
    if (this.async) this.syncFuture(next as AsyncValue<unknown>);
    if (!this.initialized) return;
    // Observers come before listeners, so they hear of this update before the dependants' builds
    // are ended by `notify`.
    this.container.observeUpdate(this, previous, next);
    this.notify(previous, next);
  }

  private sameValue(previous: unknown, next: unknown): boolean {
    if (previous === next) return true;
    if (!this.async) return deepEqual(previous, next);
    const a = previous as AsyncValue<unknown>;
    const b = next as AsyncValue<unknown>;
    if (a.kind !== b.kind || a.hasValue !== b.hasValue || !deepEqual(a.value, b.value)) return false;
    // Errors count as the same by identity, not by message. The stack is left out of the
    // comparison.
    return a.kind !== 'error' || a.error === (b as typeof a).error;
  }

  setError(error: unknown, stack: string | undefined): void {
    this.error = { error, stack };
    this.reportFailure(error, stack);
    if (!this.initialized) return;
    for (const sub of Array.from(this.subs)) {
      if (sub.closed) continue;
      // A dependant is marked whatever its mode. Its rebuild meets the error when it watches this
      // element again, so the failure travels on from there. A listener without `onError` is
      // passed over.
      if (sub.dependant !== undefined) this.container.markDirty(sub.dependant);
      else if (sub.onError !== undefined) this.container.guard(() => sub.onError!(error, stack));
    }
  }

  /** Keeps `future` in step with a state set from outside the build (notifier, stream). */
  private syncFuture(state: AsyncValue<unknown>): void {
    if (state.kind === 'loading') {
      // A pending future stays, so code that awaits it gets the result of the reload. A settled
      // one cannot be reused and makes way for a new one.
      if (this.deferred === undefined || this.deferred.settled) this.replaceFuture(newDeferred());
      return;
    }
    if (this.deferred !== undefined && !this.deferred.settled) {
      if (state.kind === 'data') this.deferred.resolve(state.value);
      else this.deferred.reject(state.error);
    } else {
      // The old future has delivered its result already, so a state written later needs a new
      // promise that is settled from the start.
      this.replaceFuture(settledDeferred(state));
    }
  }

  replaceFuture(deferred: Deferred): void {
    const previous = this.deferred;
    this.deferred = deferred;
    // During the first build, or when there was no future before, nobody can hold an outdated
    // promise.
    if (!this.initialized || previous === undefined) return;
    for (const sub of Array.from(this.subs)) {
      if (sub.closed || sub.mode !== 'future') continue;
      if (sub.dependant !== undefined) this.container.markDirty(sub.dependant);
      else this.container.guard(() => sub.listener!(previous.promise, deferred.promise));
    }
  }

  private notify(previous: unknown, next: unknown): void {
    const container = this.container;
    // A callback may add or close subscribers. The copy fixes who is told of this change: a sub
    // added meanwhile is not called for it.
    const subs = this.subs.size === 1 ? [this.subs.values().next().value!] : Array.from(this.subs);
    for (const sub of subs) {
      if (sub.closed) continue;
      switch (sub.mode) {
        case 'self':
          if (sub.dependant !== undefined) container.markDirty(sub.dependant);
          else container.guard(() => sub.listener!(previous, next));
          break;
        case 'select': {
          let selected: unknown;
          try {
            selected = sub.selector!(next);
          } catch (error) {
            // The dependant is rebuilt so that its own watch runs the selector and meets the error
            // there. `last` is left as it was.
            if (sub.dependant !== undefined) container.markDirty(sub.dependant);
            else if (sub.onError !== undefined) container.guard(() => sub.onError!(error, stackOf(error)));
            break;
          }
          // The state changed but the selected part did not, so this subscriber hears nothing.
          if (deepEqual(sub.last, selected)) break;
          const before = sub.last === NOTHING ? undefined : sub.last;
          sub.last = selected;
          if (sub.dependant !== undefined) container.markDirty(sub.dependant);
          else container.guard(() => sub.listener!(before, selected));
          break;
        }
        case 'selectAsync': {
          const state = next as AsyncValue<unknown>;
          // Loading and error states are passed over. A reload that ends with the same selected
          // part therefore causes no rebuild.
          if (state.kind !== 'data') break;
          const selected = sub.selector!(state.value);
          if (sub.last !== NOTHING && deepEqual(sub.last, selected)) break;
          const before = sub.last;
          sub.last = selected;
          if (sub.dependant !== undefined) container.markDirty(sub.dependant);
          else
            container.guard(() =>
              sub.listener!(before === NOTHING ? undefined : Promise.resolve(before), Promise.resolve(selected)),
            );
          break;
        }
        // Subs in 'future' mode are told by `replaceFuture`, and the notifier object stays the
        // same for the life of the element.
        default:
          break;
      }
    }
  }

  /** The value a listenable of this element reads now. */
  valueFor(mode: Mode, selector: Selector | undefined): unknown {
    switch (mode) {
      case 'self':
        return this.readState();
      case 'select':
        return selector!(this.readState());
      case 'notifier':
        return this.notifier;
      case 'future':
        return this.futureFor();
      case 'selectAsync': {
        const state = this.readState() as AsyncValue<unknown>;
        // With data present the selection is made now. Otherwise it is chained to the future, so
        // it runs when the value arrives.
        if (state.kind === 'data') return Promise.resolve(selector!(state.value));
        return this.futureFor().then(selector);
      }
    }
  }

  private futureFor(): Promise<unknown> {
    // Sync kinds keep no future, so one is made from the present error or value at each call.
    if (!this.async) return this.error !== undefined ? Promise.reject(this.error.error) : Promise.resolve(this.state);
    return this.deferred!.promise;
  }

  /** The value a new sub starts from, for change detection. */
  initialFor(mode: Mode, selector: Selector | undefined): unknown {
    // With nothing to compare against, the first successful selection after the error counts as a
    // change.
    if (this.error !== undefined) return NOTHING;
    try {
      switch (mode) {
        case 'select':
          return selector!(this.state);
        case 'selectAsync': {
          const state = this.state as AsyncValue<unknown>;
          return state.kind === 'data' ? selector!(state.value) : NOTHING;
        }
        default:
          return this.state;
      }
    } catch {
      return NOTHING;
    }
  }

  addSub(sub: Sub): void {
    this.subs.add(sub);
    const build = this.build;
    // The first subscriber after a cancelled period resumes the build. A first subscriber with no
    // cancel before it does not run onResume.
    if (this.subs.size === 1 && build !== undefined && build.cancelled) {
      build.cancelled = false;
      runAll(build.resumes, this.container.reportError);
    }
  }

  removeSub(sub: Sub): void {
    if (sub.closed) return;
    sub.closed = true;
    this.subs.delete(sub);
    // The last subscriber has gone. The release itself waits for the flush, so a subscriber that
    // returns in the same turn finds the state intact.
    if (this.subs.size === 0 && this.alive) {
      this.cancel();
      if (this.provider.autoDispose) this.container.scheduleReleaseCheck(this);
    }
  }

  /** onCancel: once per build and unlistened period. */
  cancel(): void {
    const build = this.build;
    // The flag stops a second run when the flush calls this for an element that has already lost
    // its last listener.
    if (build === undefined || build.cancelled || build.disposed) return;
    build.cancelled = true;
    runAll(build.cancels, this.container.reportError);
  }

  /** Ends the current build: its onDispose callbacks, links, listens and the observer's note. */
  disposeBuild(): void {
    const build = this.build;
    if (build === undefined || build.disposed) return;
    // Set before the callbacks run, so they see `mounted` as false and an onDispose added from
    // within one of them runs at once.
    build.disposed = true;
    const report = this.container.reportError;
    if (build.links !== undefined) {
      for (const link of build.links) {
        if (!link.closed) {
          link.closed = true;
          // Lowered directly, without `close`, so that ending a build for a rebuild queues no
          // release check.
          this.links--;
        }
      }
    }
    if (build.listens !== undefined) for (const subscription of build.listens) subscription.close();
    runAll(build.disposers, report);
    this.container.observeDispose(this);
  }

  /** Runs a (new) build. */
  runBuild(): void {
    // A dirty element has had its build ended by `markDirty`, and the call then returns at once;
    // on the first build there is nothing to end.
    this.disposeBuild();
    const build = new BuildRef(this);
    this.build = build;
    // Cleared before the body runs, because a read of this element from inside its own build must
    // not find it dirty.
    this.dirty = false;
    // An unsettled build before may not have made all its watches again yet: they stay reusable.
    const leftover = this.pendingOld;
    // For example, build A watched X and Y, and build B was replaced while awaiting, after it had
    // watched X alone. X is then in `deps` and Y in the leftover, and build C can take over both.
    const oldDeps = leftover === undefined ? this.deps : [...this.deps, ...leftover.filter((sub) => !sub.closed)];
    this.deps = [];
    this.building = true;
    this.pendingOld = oldDeps.length > 0 ? oldDeps : undefined;
    let settling = false;
    try {
      settling = this.perform(build);
    } finally {
      // In `finally`, so that a throw from the body cannot leave the element marked as building,
      // which would shut out later rebuilds.
      this.building = false;
      // A build still running may watch again after an await: its old watches wait for it to settle.
      if (!settling) this.dropUnusedWatches();
    }
    if (!this.initialized) {
      // Set after the body, so the value of the first build reaches observers as an add and not as
      // an update. A held-back failure follows it.
      this.initialized = true;
      this.container.observeAdd(this);
      const failure = this.firstFailure;
      if (failure !== undefined) {
        this.firstFailure = undefined;
        this.container.observeFailure(this, failure.error, failure.stack);
      }
    }
  }

  /** Watches of the previous build, reused when this build watches the same thing again. */
  pendingOld: Sub[] | undefined;

  /** Ends the watches of the previous build that the current one did not make again. */
  dropUnusedWatches(): void {
    // The list is taken off the element first. Closing a sub can run onCancel callbacks, and these
    // must not find watches that are being closed.
    const unused = this.pendingOld;
    this.pendingOld = undefined;
    if (unused !== undefined) for (const sub of unused) if (!sub.closed) sub.source.removeSub(sub);
  }

  /** Runs the build's body; true when it goes on asynchronously. */
  private perform(build: BuildRef): boolean {
    const definition = this.definition;
    const kind = definition.kind;
    // The notifier must exist and be attached before its `build` is called below, since that
    // method may use `ref` or `state`.
    if (kind === 'NotifierProvider' || kind === 'AsyncNotifierProvider') this.ensureNotifier(build);
    if (this.async) return this.performAsync(build, definition);
    if (kind === 'StateProvider' && this.notifier === undefined) this.notifier = this.stateController();
    let value: unknown;
    try {
      // The value is wrapped in an object, so a provider can be overridden with `undefined` and
      // still differ from one that has no override value.
      if (definition.value !== undefined) value = definition.value.v;
      else if (kind === 'NotifierProvider') value = (this.notifier as Notifier<unknown>).build();
      else value = definition.build!(build);
    } catch (error) {
      this.setError(error, stackOf(error));
      return false;
    }
    this.setState(value);
    return false;
  }

  private ensureNotifier(build: BuildRef): void {
    if (this.notifier === undefined) {
      const create = this.definition.create;
      if (create === undefined) throw new Error(`${this.provider.toString()} has no notifier factory`);
      // Created on the first build alone. Fields that a notifier sets on itself outlive a rebuild.
      this.notifier = create();
    }
    const element = this;
    attachHost<unknown>(this.notifier, {
      get ref() {
        // Looked up at each use, so after a rebuild the notifier works with the `ref` of the
        // newest build and not with the one it was first attached to.
        return element.build ?? build;
      },
      getState: () => element.readState(),
      setState: (value) => element.setState(value),
      getFuture: () => element.futureFor(),
    });
  }

  private stateController(): StateController<unknown> {
    const element = this;
    return {
      get state() {
        return element.readState();
      },
      set state(value: unknown) {
        element.setState(value);
      },
      // The change is computed from the present state and returned. In an error state `readState`
      // throws before `change` is called.
      update(change) {
        const next = change(element.readState());
        element.setState(next);
        return next;
      },
    };
  }

  private performAsync(build: BuildRef, definition: Definition): boolean {
    const previous = this.state === NOTHING ? undefined : (this.state as AsyncValue<unknown>);
    if (definition.value !== undefined) {
      const value = definition.value.v;
      // The override may be a ready AsyncValue, taken as it is, or a bare value, which is wrapped
      // as data.
      this.setState(isAsyncValue(value) ? value : asyncData(value));
      return false;
    }
    // A pending future is carried over from the replaced build, so its awaiters get the newer
    // result instead of waiting for one that will be dropped.
    if (this.deferred === undefined || this.deferred.settled) this.replaceFuture(newDeferred());
    // The body may read ref.state; before the first value that is loading.
    if (!this.initialized) this.state = asyncLoading(undefined);
    if (definition.kind === 'StreamProvider') {
      // Loading is set before subscribing, because a source may emit during `subscribe`; set
      // afterwards, it would overwrite that first value.
      this.setState(asyncLoading(previous));
      this.subscribeStream(build, definition);
      return false;
    }
    let result: unknown;
    try {
      result =
        definition.kind === 'AsyncNotifierProvider'
          ? (this.notifier as AsyncNotifier<unknown>).build()
          : definition.build!(build);
    } catch (error) {
      this.failAsync(error);
      return false;
    }
    // A body that returns a plain value leads straight to data, and listeners see no loading
    // state.
    if (!isPromiseLike(result)) {
      this.setState(asyncData(result));
      return false;
    }
    this.setState(asyncLoading(previous));
    // Kept for the handlers below: if the element is released meanwhile, they settle this promise
    // directly and leave the state alone.
    const deferred = this.deferred!;
    result.then(
      (value) => {
        if (build !== this.build) return; // a newer build owns the state now
        if (!this.alive) {
          deferred.resolve(value); // released while running: its awaiters still get the result
          return;
        }
        // Marked dirty but not yet rebuilt: this is still the newest build, yet its inputs are
        // outdated. The result is dropped and the rebuild settles the future.
        if (build.disposed) return;
        // The body is finished, so its set of watches is now complete and the old ones not taken
        // over can go.
        this.dropUnusedWatches();
        this.setState(asyncData(value));
      },
      (error: unknown) => {
        if (build !== this.build) return;
        if (!this.alive) {
          deferred.reject(error);
          return;
        }
        if (build.disposed) return;
        this.dropUnusedWatches();
        this.failAsync(error);
      },
    );
    return true;
  }

  private failAsync(error: unknown): void {
    const stack = stackOf(error);
    // The value shown before the failure, if there is one, goes into the error state, so readers
    // may keep showing it.
    const previous = this.state === NOTHING ? undefined : (this.state as AsyncValue<unknown>);
    this.setState(asyncError(error, stack, previous));
    // Outside `setState`, so a repeated failure with the same error is reported to observers even
    // though listeners are not told again.
    this.reportFailure(error, stack);
  }

  /** Observers hear of a failure during the first build after they heard of the provider. */
  private reportFailure(error: unknown, stack: string | undefined): void {
    if (this.initialized) this.container.observeFailure(this, error, stack);
    else this.firstFailure = { error, stack };
  }

  firstFailure: { error: unknown; stack: string | undefined } | undefined;

  private subscribeStream(build: BuildRef, definition: Definition): void {
    let source: StreamSource<unknown>;
    try {
      source = definition.build!(build) as StreamSource<unknown>;
    } catch (error) {
      this.failAsync(error);
      return;
    }
    const onValue = (value: unknown) => {
      // A source may go on emitting after it was told to stop. Values that come after the end of
      // the build are ignored.
      if (!build.disposed && this.alive) this.setState(asyncData(value));
    };
    const onError = (error: unknown) => {
      if (!build.disposed && this.alive) this.failAsync(error);
    };
    // A source that has `subscribe` is treated as a subscribable, even if it can be iterated as
    // well.
    if (typeof (source as Subscribable<unknown>).subscribe === 'function') {
      const subscription = (source as Subscribable<unknown>).subscribe({ next: onValue, error: onError });
      build.onDispose(() => subscription.unsubscribe());
      return;
    }
    const iterator = (source as AsyncIterable<unknown>)[Symbol.asyncIterator]();
    build.onDispose(() => {
      void iterator.return?.();
    });
    // Asks for one value at a time, and for the next one after the last has been stored. At the
    // end of the iteration the last state stays in place.
    const pump = (): void => {
      iterator.next().then((step) => {
        if (build.disposed || step.done === true) return;
        onValue(step.value);
        pump();
      }, onError);
    };
    pump();
  }
}

/** The container: elements by provider, the scheduler of rebuilds and releases, the observers. */
export class ContainerImpl implements ProviderContainer {
  private readonly elements = new Map<ProviderImpl<unknown>, Element>();
  /**
   * Family members are found by the value of their argument, so calling a family twice with equal
   * arguments leads to one element.
   */
  private readonly members = new Map<FamilyImpl, ValueMap<unknown, Element>>();
  private readonly overrides = new Map<ProviderImpl<unknown> | FamilyImpl, OverrideImpl>();
  private readonly memberOverrides = new Map<FamilyImpl, ValueMap<unknown, OverrideImpl>>();
  private readonly observers: readonly ProviderObserver[];
  private dirtyQueue: Element[] = [];
  private releaseQueue: Element[] = [];
  private flushScheduled = false;
  private disposed = false;

  constructor(options: ContainerOptions = {}) {
    this.observers = options.observers ?? [];
    for (const override of options.overrides ?? []) {
      const impl = override as OverrideImpl;
      const target = impl.target;
      // An override of a single member is filed by family and argument. One for a whole family or
      // a plain provider is filed under the target itself.
      if (target instanceof ProviderImpl && target.familyImpl !== undefined) {
        let map = this.memberOverrides.get(target.familyImpl);
        if (map === undefined) {
          map = new ValueMap();
          this.memberOverrides.set(target.familyImpl, map);
        }
        map.set(target.argument, impl);
      } else {
        this.overrides.set(target, impl);
      }
    }
  }

  // -- public API ------------------------------------------------------------------------------

  read<T>(listenable: ProviderListenable<T>): T {
    const target = listenable as unknown as Listenable<T> | ProviderImpl<T>;
    const element = this.mount(target.provider as ProviderImpl<unknown>);
    // A read does not subscribe. The check is queued because an element that was only read has no
    // later event that would release it.
    if (element.provider.autoDispose && element.subs.size === 0) this.scheduleReleaseCheck(element);
    return element.valueFor(target.mode, (target as Listenable<T>).selector) as T;
  }

  listen<T>(
    listenable: ProviderListenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options?: ListenOptions,
  ): Subscription {
    const target = listenable as unknown as Listenable<T> | ProviderImpl<T>;
    const element = this.mount(target.provider as ProviderImpl<unknown>);
    const selector = (target as Listenable<T>).selector;
    const sub = new Sub(
      element,
      target.mode,
      selector,
      element.initialFor(target.mode, selector),
      listener as Listener,
      options?.onError,
      undefined,
    );
    element.addSub(sub);
    if (options?.fireImmediately === true) {
      if (element.error !== undefined) {
        const { error, stack } = element.error;
        if (options.onError !== undefined) this.guard(() => options.onError!(error, stack));
      } else {
        let value: unknown;
        try {
          value = element.valueFor(target.mode, selector);
        } catch (error) {
          if (options.onError !== undefined) this.guard(() => options.onError!(error, stackOf(error)));
          // The selection failed, but the listener stays registered and may get a value from a
          // later state.
          return sub;
        }
        // A throwing listener is reported like any other; the caller still gets its subscription.
        this.guard(() => listener(undefined, value as T));
      }
    }
    return sub;
  }

  invalidate(provider: ProviderBase<unknown> | AnyFamily): void {
    const family = familyImplOf(provider);
    if (family !== undefined) {
      const members = this.members.get(family);
      // Only members that exist are reached; an argument not used so far is not built. The copy
      // allows for callbacks that change the members.
      if (members !== undefined) for (const element of Array.from(members.values())) this.markDirty(element);
      return;
    }
    const element = this.lookup(provider as ProviderImpl<unknown>);
    if (element !== undefined) this.markDirty(element);
  }

  refresh<T>(provider: ProviderBase<T>): T {
    // A mounted provider is now dirty, so the read rebuilds it at once. One that was not mounted
    // is just built.
    this.invalidate(provider);
    return this.read(provider);
  }

  exists(provider: ProviderBase<unknown>): boolean {
    return this.lookup(provider as ProviderImpl<unknown>) !== undefined;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const all: Element[] = [...this.elements.values()];
    for (const members of this.members.values()) all.push(...members.values());
    for (const element of all) {
      // Marked dead first, so the subscriptions closed by onDispose queue no release for this
      // element and its `ref` reports that it is no longer mounted.
      element.alive = false;
      element.disposeBuild();
    }
    this.elements.clear();
    this.members.clear();
  }

  // -- internals -------------------------------------------------------------------------------

  /** Keeps the listenable's provider from being released until the link closes (no listener). */
  hold(listenable: ProviderListenable<unknown>): KeepAliveLink {
    const target = listenable as unknown as Listenable<unknown> | ProviderImpl<unknown>;
    const element = this.mount(target.provider as ProviderImpl<unknown>);
    // Counted on the element and not noted in a build, so a rebuild leaves this link open.
    element.links++;
    return new LinkImpl(element);
  }

  watchFrom(ref: BuildRef, listenable: ProviderListenable<unknown>): unknown {
    const target = listenable as unknown as Listenable<unknown> | ProviderImpl<unknown>;
    const dependant = ref.element;
    const source = this.mount(target.provider as ProviderImpl<unknown>);
    // A build that has ended gets the value without an edge; it must not add dependencies to the
    // build that follows it.
    if (ref.disposed || !dependant.alive) return source.valueFor(target.mode, (target as Listenable<unknown>).selector);
    const selector = (target as Listenable<unknown>).selector;
    let sub: Sub | undefined;
    const old = dependant.pendingOld;
    if (old !== undefined) {
      // The selector is not compared, since a body usually makes a new function on each build. The
      // old edge gets the new selector and start value instead.
      const index = old.findIndex((s) => s.source === source && s.mode === target.mode && !s.closed);
      if (index >= 0) {
        sub = old[index];
        // Taken out of the list, so a second watch of the same source in this build needs another
        // edge, and the final clean-up does not close this one.
        old.splice(index, 1);
        sub.selector = selector;
        sub.last = source.initialFor(target.mode, selector);
      }
    }
    if (sub === undefined) {
      sub = new Sub(source, target.mode, selector, source.initialFor(target.mode, selector), undefined, undefined, dependant);
      source.addSub(sub);
    }
    dependant.deps.push(sub);
    // Raised when needed and not lowered again. Sources watched after an await count as well.
    if (source.depth >= dependant.depth) dependant.depth = source.depth + 1;
    return source.valueFor(target.mode, selector);
  }

  private lookup(provider: ProviderImpl<unknown>): Element | undefined {
    if (provider.familyImpl === undefined) return this.elements.get(provider);
    return this.members.get(provider.familyImpl)?.get(provider.argument);
  }

  /** The element of a provider, created and built on first use, rebuilt when dirty. */
  mount(provider: ProviderImpl<unknown>): Element {
    let element = this.lookup(provider);
    if (element === undefined) {
      if (this.disposed) throw new Error('The provider container is disposed');
      element = new Element(this, provider, this.definitionOf(provider));
      if (provider.familyImpl === undefined) {
        this.elements.set(provider, element);
      } else {
        let members = this.members.get(provider.familyImpl);
        if (members === undefined) {
          members = new ValueMap();
          this.members.set(provider.familyImpl, members);
        }
        members.set(provider.argument, element);
      }
      // The element is in the map before it is built. A provider that reaches itself through its
      // sources finds it in the building state, and no second build is started.
      element.runBuild();
      if (provider.autoDispose) this.scheduleReleaseCheck(element);
    } else if (!element.building) {
      // A source changed this turn and its dependants wait for the flush: bring them up to date
      // first, so that a read never sees a value older than what it is built from.
      if (!element.dirty && this.dirtyQueue.length > 0) this.refreshSources(element, new Set());
      if (element.dirty) element.runBuild();
    }
    return element;
  }

  /** Rebuilds the dirty sources under `element`, deepest first; a changed one marks its dependants dirty. */
  private refreshSources(element: Element, seen: Set<Element>): void {
    for (const sub of [...element.deps]) {
      const source = sub.source;
      if (sub.closed || seen.has(source) || !source.alive || source.building) continue;
      seen.add(source);
      // A clean source may hide a dirty one further down, so its own sources come first. A dirty
      // source needs no such walk, because its rebuild mounts what it watches.
      if (!source.dirty) this.refreshSources(source, seen);
      if (source.dirty) this.guard(() => source.runBuild());
    }
  }

  private definitionOf(provider: ProviderImpl<unknown>): Definition {
    const family = provider.familyImpl;
    if (family === undefined) return this.overrides.get(provider)?.definition ?? provider.definition;
    // The nearest override wins: one for this member, then one for the whole family, then the
    // provider's own definition.
    const member = this.memberOverrides.get(family)?.get(provider.argument);
    if (member !== undefined) return member.definition!;
    const whole = this.overrides.get(family);
    if (whole !== undefined) return whole.memberFor!(provider.argument).definition;
    return provider.definition;
  }

  markDirty(element: Element): void {
    // Repeated marks in one turn fall together here, which is why several writes lead to one
    // rebuild. Marks during the element's own synchronous build are ignored.
    if (element.dirty || !element.alive || element.building) return;
    element.dirty = true;
    // Ended now and not in the flush, so timers and listens tied to the outdated build stop at
    // once and its async result is dropped.
    element.disposeBuild();
    this.dirtyQueue.push(element);
    this.scheduleFlush();
  }

  scheduleReleaseCheck(element: Element): void {
    if (element.queuedForRelease || !element.alive) return;
    // The flag keeps an element in the queue once, however often it loses a listener or is read in
    // a turn.
    element.queuedForRelease = true;
    this.releaseQueue.push(element);
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    // A promise job, not queueMicrotask: fake timers leave promise jobs alone.
    void Promise.resolve().then(() => this.flush());
  }

  private flush(): void {
    // Cleared before the work starts, so a change made by a callback during the flush can schedule
    // another one.
    this.flushScheduled = false;
    // Rebuilds can leave elements unwatched, and releases can free their sources, so both queues
    // are worked through until they are empty.
    while (this.dirtyQueue.length > 0 || this.releaseQueue.length > 0) {
      while (this.dirtyQueue.length > 0) {
        const batch = this.dirtyQueue;
        // Rebuilds mark their dependants into a new array, and the present batch is not altered
        // while it is being walked.
        this.dirtyQueue = [];
        // Sources are built before their dependants. In a diamond both sides, at depth 1, are done
        // before the bottom at depth 2.
        if (batch.length > 1) batch.sort((a, b) => a.depth - b.depth);
        for (const element of batch) {
          // A read may have rebuilt the element since it was queued.
          if (!element.alive || !element.dirty) continue;
          // Without a subscriber a rebuild can wait for the next read, except when someone may be
          // awaiting the future: the ended build will not settle it, so a new one has to.
          const pending = element.deferred !== undefined && !element.deferred.settled;
          if (element.subs.size > 0 || pending) {
            this.guard(() => element.runBuild());
          } else if (element.provider.autoDispose) {
            this.scheduleReleaseCheck(element);
          }
        }
      }
      const candidates = this.releaseQueue;
      this.releaseQueue = [];
      for (const element of candidates) {
        element.queuedForRelease = false;
        // Checked again, as a subscriber may have come since the element was queued or during the
        // rebuilds above.
        if (!element.alive || element.subs.size > 0 || !element.provider.autoDispose) continue;
        element.cancel(); // a provider that was only read never lost a listener
        if (element.links === 0) this.release(element);
      }
    }
  }

  private release(element: Element): void {
    element.disposeBuild();
    element.alive = false;
    const provider = element.provider;
    if (provider.familyImpl === undefined) {
      this.elements.delete(provider);
    } else {
      const members = this.members.get(provider.familyImpl);
      if (members !== undefined) {
        members.delete(provider.argument);
        if (members.size === 0) this.members.delete(provider.familyImpl);
      }
    }
    // Giving up these watches can leave a source without subscribers and queue it, so a chain is
    // released from its top dependant downwards.
    for (const sub of element.deps) sub.source.removeSub(sub);
    element.deps = [];
    element.dropUnusedWatches();
  }

  // -- observers -------------------------------------------------------------------------------

  readonly reportError = (error: unknown): void => {
    // Errors of user callbacks must not break the container; surface them asynchronously.
    setTimeout(() => {
      throw error;
    }, 0);
  };

  /**
   * Runs code that belongs to users of the container. An error in one callback is reported later,
   * and the loop that called it goes on.
   */
  guard(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.reportError(error);
    }
  }

  observeAdd(element: Element): void {
    if (this.observers.length === 0) return;
    // After a failed first build of a sync provider there is no value, and observers get
    // `undefined` in place of the internal marker.
    const value = element.state === NOTHING ? undefined : element.state;
    for (const observer of this.observers) this.guard(() => observer.didAddProvider?.(element.provider, value, this));
  }

  observeUpdate(element: Element, previous: unknown, next: unknown): void {
    if (this.observers.length === 0) return;
    for (const observer of this.observers) this.guard(() => observer.didUpdateProvider?.(element.provider, previous, next, this));
  }

  observeDispose(element: Element): void {
    if (this.observers.length === 0) return;
    for (const observer of this.observers) this.guard(() => observer.didDisposeProvider?.(element.provider, this));
  }

  observeFailure(element: Element, error: unknown, stack: string | undefined): void {
    if (this.observers.length === 0) return;
    for (const observer of this.observers) this.guard(() => observer.providerDidFail?.(element.provider, error, stack, this));
  }
}

export function createContainer(options?: ContainerOptions): ProviderContainer {
  return new ContainerImpl(options);
}
