import { type ComponentType, createElement, type ReactElement, use } from 'react';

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
        throw new ComponentCodeUnavailableError(error);
      },
    );
    return pending;
  };
  function Lazy(props: Props): ReactElement {
    const module = loaded ? loaded.module : use(start());
    return createElement(pick(module), props);
  }
  return {
    Component: Lazy,
    load: () => {
      if (failed) {
        failed = false;
        pending = undefined;
      }
      return start().then(() => undefined);
    },
    get loaded() {
      return loaded !== undefined;
    },
  };
}
