/*
 * Describes providers without holding their built state: what to build, how to read it and what
 * may replace it. `makeProvider` and `makeFamily` lead to `ProviderImpl` objects, each of which is
 * itself a listenable of mode `self`; its other views are `Listenable` objects that point back to
 * it with a mode and perhaps a selector. An override pairs a target with a new definition or with
 * a function that makes members. Calling a family makes a new object each time, so its members
 * have to be matched by family and argument, not by identity.
 */
import type { AsyncNotifier, Notifier } from './notifier';
import type {
  Family,
  Override,
  ProviderBase,
  ProviderKind,
  ProviderListenable,
  ProviderOptions,
  Ref,
} from './types';

/** How a listenable reads its provider's element. */
export type Mode = 'self' | 'future' | 'notifier' | 'select' | 'selectAsync';

export type Selector = (value: unknown) => unknown;

/** What an element runs: a build (or notifier factory), or a fixed value from an override. */
export interface Definition {
  readonly kind: ProviderKind;
  readonly build?: (ref: Ref<unknown>) => unknown;
  readonly create?: () => Notifier<unknown> | AsyncNotifier<unknown>;
  /**
   * Boxed so that overriding with `undefined` still differs from no override: `{ v: undefined }`
   * against an absent field.
   */
  readonly value?: { readonly v: unknown };
}

function phantom(): never {
  throw new Error('__listenable is a type marker only');
}

/** A provider's `future`, `notifier`, `select(...)` or `selectAsync(...)`. */
export class Listenable<T> implements ProviderListenable<T> {
  constructor(
    readonly provider: ProviderImpl<unknown>,
    readonly mode: Mode,
    readonly selector: Selector | undefined,
  ) {}

  get __listenable(): T {
    return phantom();
  }
}

export interface FamilyImpl {
  readonly name: string | undefined;
  readonly definitionFor: (argument: unknown) => Definition;
}

/**
 * The code here sets exactly one of `definition` (for a single provider or member) and `memberFor`
 * (for a whole family).
 */
export class OverrideImpl implements Override {
  readonly __override = true as const;
  constructor(
    /** The provider (or family member) replaced, or the family whose members are. */
    readonly target: ProviderImpl<unknown> | FamilyImpl,
    readonly definition: Definition | undefined,
    readonly memberFor: ((argument: unknown) => ProviderImpl<unknown>) | undefined,
  ) {}
}

export class ProviderImpl<State> implements ProviderBase<State> {
  readonly name: string | undefined;
  readonly autoDispose: boolean;
  readonly secret: boolean;
  readonly family: { readonly name: string | undefined; readonly argument: unknown } | undefined;
  private futureListenable: Listenable<unknown> | undefined;
  private notifierListenable: Listenable<unknown> | undefined;

  constructor(
    readonly kind: ProviderKind,
    /** Undefined for family members: the family makes it per argument. */
    private readonly ownDefinition: Definition | undefined,
    options: ProviderOptions | undefined,
    readonly familyImpl: FamilyImpl | undefined,
    readonly argument: unknown,
  ) {
    this.name = options?.name;
    this.autoDispose = options?.autoDispose === true;
    this.secret = options?.secret === true;
    // The argument is kept by reference, so mutating it later would change which member this
    // object stands for.
    this.family = familyImpl === undefined ? undefined : { name: familyImpl.name, argument };
  }

  get __listenable(): State {
    return phantom();
  }

  get mode(): Mode {
    return 'self';
  }

  get provider(): ProviderImpl<unknown> {
    return this as ProviderImpl<unknown>;
  }

  get selector(): undefined {
    return undefined;
  }

  /**
   * Worked out on each access: for a family member `definitionFor` runs again every time. The `!`
   * relies on the constructor getting either a definition or a family.
   */
  get definition(): Definition {
    return this.ownDefinition ?? this.familyImpl!.definitionFor(this.argument);
  }

  /**
   * Made on first use and then kept, so `p.future === p.future`. Two calls of a family with the
   * same argument still give two listenables.
   */
  get future(): Listenable<Promise<unknown>> {
    this.futureListenable ??= new Listenable(this as ProviderImpl<unknown>, 'future', undefined);
    return this.futureListenable as Listenable<Promise<unknown>>;
  }

  get notifier(): Listenable<unknown> {
    this.notifierListenable ??= new Listenable(this as ProviderImpl<unknown>, 'notifier', undefined);
    return this.notifierListenable;
  }

  /**
   * Not cached: each call gives a new listenable, and an inline selector is a new function as
   * well.
   */
  select<R>(selector: (state: State) => R): ProviderListenable<R> {
    return new Listenable<R>(this as ProviderImpl<unknown>, 'select', selector as Selector);
  }

  selectAsync<R>(selector: (value: unknown) => R): ProviderListenable<Promise<R>> {
    return new Listenable<Promise<R>>(this as ProviderImpl<unknown>, 'selectAsync', selector as Selector);
  }

  overrideWithValue(value: State): Override {
    return new OverrideImpl(this as ProviderImpl<unknown>, { ...this.definition, value: { v: value } }, undefined);
  }

  overrideWith(buildOrCreate: (ref: Ref<State>) => unknown): Override {
    // The argument has two meanings: notifier kinds get a factory that takes no ref, the other
    // kinds a build that takes one.
    const isNotifier = this.kind === 'NotifierProvider' || this.kind === 'AsyncNotifierProvider';
    const definition: Definition = isNotifier
      ? { kind: this.kind, create: buildOrCreate as unknown as () => Notifier<unknown> }
      : { kind: this.kind, build: buildOrCreate as (ref: Ref<unknown>) => unknown };
    return new OverrideImpl(this as ProviderImpl<unknown>, definition, undefined);
  }

  toString(): string {
    return this.name ?? this.kind;
  }
}

export function makeProvider<P>(kind: ProviderKind, definition: Definition, options: ProviderOptions | undefined): P {
  return new ProviderImpl<unknown>(kind, definition, options, undefined, undefined) as unknown as P;
}

export function makeFamily<Arg, P extends ProviderBase<unknown>>(
  kind: ProviderKind,
  definitionFor: (argument: Arg) => Definition,
  options: ProviderOptions | undefined,
): Family<Arg, P> {
  const impl: FamilyImpl = {
    name: options?.name,
    definitionFor: definitionFor as (argument: unknown) => Definition,
  };
  const family = ((argument: Arg) => new ProviderImpl<unknown>(kind, undefined, options, impl, argument)) as unknown as Family<Arg, P>;
  familyImpls.set(family, impl);
  // A function's `name` is read-only, so assigning it would throw in a module; it is configurable,
  // so defining it works.
  Object.defineProperty(family, 'name', { value: options?.name, configurable: true });
  Object.defineProperty(family, 'overrideWith', {
    value: (create: (argument: Arg) => P) =>
      new OverrideImpl(impl, undefined, create as unknown as (argument: unknown) => ProviderImpl<unknown>),
  });
  return family;
}

/**
 * Keyed weakly, so an entry does not keep its family alive.
 */
const familyImpls = new WeakMap<object, FamilyImpl>();

export function familyImplOf(value: unknown): FamilyImpl | undefined {
  return typeof value === 'function' ? familyImpls.get(value) : undefined;
}
