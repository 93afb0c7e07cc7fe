import type { AsyncValue, Ref } from './types';

/** What the container hands a notifier: its ref and its element's state. */
export interface NotifierHost<S> {
  readonly ref: Ref<S>;
  getState(): S;
  setState(value: S): void;
  getFuture(): Promise<unknown>;
}

const hosts = new WeakMap<object, NotifierHost<unknown>>();

export function attachHost<S>(notifier: object, host: NotifierHost<S>): void {
  hosts.set(notifier, host as NotifierHost<unknown>);
}

function hostOf<S>(notifier: object): NotifierHost<S> {
  const host = hosts.get(notifier);
  if (host === undefined) throw new Error(`${notifier.constructor.name} is used before its provider built it`);
  return host as NotifierHost<S>;
}

/** Base of notifiers: `build` gives the first state, methods change `state`. */
export abstract class Notifier<S> {
  protected get ref(): Ref<S> {
    return hostOf<S>(this).ref;
  }

  protected get state(): S {
    return hostOf<S>(this).getState();
  }

  protected set state(value: S) {
    hostOf<S>(this).setState(value);
  }

  abstract build(): S;
}

/** Base of async notifiers: `build` gives the first value, `state` is an AsyncValue. */
export abstract class AsyncNotifier<S> {
  protected get ref(): Ref<AsyncValue<S>> {
    return hostOf<AsyncValue<S>>(this).ref;
  }

  protected get state(): AsyncValue<S> {
    return hostOf<AsyncValue<S>>(this).getState();
  }

  protected set state(value: AsyncValue<S>) {
    hostOf<AsyncValue<S>>(this).setState(value);
  }

  /** The current build's value. */
  get future(): Promise<S> {
    return hostOf<AsyncValue<S>>(this).getFuture() as Promise<S>;
  }

  abstract build(): Promise<S> | S;
}
