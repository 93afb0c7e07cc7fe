import { type ComponentType, createElement, type ReactElement, use } from 'react';

/** A component whose code is fetched on first need. */
export interface LazyComponent<Props extends object> {
  /** Renders the component; suspends (for the nearest Suspense boundary) until its code is in. */
  readonly Component: ComponentType<Props>;
  /** Starts fetching the code, once; resolves when the component renders without suspending. */
  load(): Promise<void>;
  /** Whether the code is in, so that a render does not suspend. */
  readonly loaded: boolean;
}

/**
 * A component of the module that `load` fetches (an `import()`), picked from it at its first
 * render, so that fetching ahead runs none of the component's own module. Once the module is in,
 * the component renders at once, with no Suspense fallback in between; a failed fetch is thrown
 * to the render that waited for it and tried again by the next one.
 */
export function lazyComponent<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
): LazyComponent<Props> {
  let loaded: { readonly module: Module } | undefined;
  let pending: Promise<Module> | undefined;
  const start = (): Promise<Module> => {
    pending ??= load().then(
      (module) => {
        loaded = { module };
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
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
    load: () => start().then(() => undefined),
    get loaded() {
      return loaded !== undefined;
    },
  };
}
