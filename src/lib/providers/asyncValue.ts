import type { AsyncData, AsyncError, AsyncLoading, AsyncValue } from './types';

/** Loading; keeps the value of `previous` when it has one. */
export function asyncLoading<T>(previous?: AsyncValue<T>): AsyncLoading<T> {
  if (previous !== undefined && previous.hasValue) return { kind: 'loading', hasValue: true, value: previous.value };
  return { kind: 'loading', hasValue: false, value: undefined };
}

export function asyncData<T>(value: T): AsyncData<T> {
  return { kind: 'data', hasValue: true, value };
}

/** An error; keeps the value of `previous` when it has one. */
export function asyncError<T>(error: unknown, stack?: string, previous?: AsyncValue<T>): AsyncError<T> {
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  if (previous !== undefined && previous.hasValue) return { kind: 'error', hasValue: true, value: previous.value, error, stack: trace };
  return { kind: 'error', hasValue: false, value: undefined, error, stack: trace };
}

/** The data, or the value kept through a reload or an error; undefined when there is none. */
export function currentValue<T>(value: AsyncValue<T>): T | undefined {
  return value.hasValue ? value.value : undefined;
}

/** The data, or the kept value; throws the error (or a StateError while loading) when there is none. */
export function requireValue<T>(value: AsyncValue<T>): T {
  if (value.hasValue) return value.value as T;
  if (value.kind === 'error') throw value.error;
  throw new Error('requireValue called on a loading value without a previous value');
}

export function isAsyncValue(value: unknown): value is AsyncValue<unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const kind = (value as { kind?: unknown }).kind;
  return (kind === 'loading' || kind === 'data' || kind === 'error') && 'hasValue' in value;
}
