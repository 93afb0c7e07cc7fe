import { type ComponentType, createElement, type ReactElement, use } from 'react';

/** A module whose code is fetched on first need, shared by everything taken from it. */
export interface LazyModule<Module> {
  /** Starts fetching the code (again, after a failed fetch); resolves when it is in. */
  load(): Promise<void>;
  /** Whether the code is in, so that a render does not suspend. */
  readonly loaded: boolean;
  /**
   * The module, in a render: suspends (for the nearest Suspense boundary) until its code is in,
   * and throws a failed fetch (as `ComponentCodeUnavailableError`) until `load` is called again.
   */
  useModule(): Module;
}

/** A component whose code is fetched on first need. */
export interface LazyComponent<Props extends object> {
  /** Renders the component; suspends (for the nearest Suspense boundary) until its code is in. */
  readonly Component: ComponentType<Props>;
  /** Starts fetching the code (again, after a failed fetch); resolves when it is in. */
  load(): Promise<void>;
  /** Whether the code is in, so that a render does not suspend. */
  readonly loaded: boolean;
}

/** A render found the component's code unreachable (the fetch failed). */
export class ComponentCodeUnavailableError extends Error {
  constructor(readonly reason: unknown) {
    super(`The component's code could not be fetched: ${String(reason)}`);
    this.name = 'ComponentCodeUnavailableError';
  }
}

// The modules whose last fetch failed, for a retry that does not know which ones its page uses.
const failedModules = new Set<LazyModule<unknown>>();

/** Fetches again the code of every lazy module whose fetch failed; rejects if one fails again. */
export function loadFailedModules(): Promise<void> {
  return Promise.all([...failedModules].map((module) => module.load())).then(() => undefined);
}

/** The module that `load` fetches (an `import()`), fetched once for every use of it. */
export function lazyModule<Module>(load: () => Promise<Module>): LazyModule<Module> {
  let loaded: { readonly module: Module } | undefined;
  let pending: Promise<Module> | undefined;
  let failed = false;
  const start = (): Promise<Module> => {
    pending ??= load().then(
      (module) => {
        loaded = { module };
        return module;
      },
      (error: unknown) => {
        failed = true;
        failedModules.add(self);
        throw new ComponentCodeUnavailableError(error);
      },
    );
    return pending;
  };
  const self: LazyModule<Module> = {
    load: () => {
      if (failed) {
        failed = false;
        failedModules.delete(self);
        pending = undefined;
      }
      return start().then(() => undefined);
    },
    get loaded() {
      return loaded !== undefined;
    },
    useModule: () => (loaded ? loaded.module : use(start())),
  };
  return self;
}

/**
 * A component of a lazy module, picked from it at its first render, so that fetching ahead runs
 * none of the component's own module. Once the module is in, the component renders at once,
 * with no Suspense fallback in between.
 */
export function componentOf<Module, Props extends object>(module: LazyModule<Module>, pick: (module: Module) => ComponentType<Props>): LazyComponent<Props> {
  function Lazy(props: Props): ReactElement {
    return createElement(pick(module.useModule()), props);
  }
  return {
    Component: Lazy,
    load: () => module.load(),
    get loaded() {
      return module.loaded;
    },
  };
}

/**
 * A component of the module that `load` fetches (an `import()`), picked from it at its first
 * render, so that fetching ahead runs none of the component's own module. Once the module is in,
 * the component renders at once, with no Suspense fallback in between. A failed fetch is thrown
 * to the renders (as `ComponentCodeUnavailableError`) until `load` is called again.
 */
export function lazyComponent<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
): LazyComponent<Props> {
  return componentOf(lazyModule(load), pick);
}
