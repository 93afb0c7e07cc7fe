/*
 * Turns provider life-cycle callbacks into records of the app logger, each labelled with the
 * provider concerned. Values pass through one redaction step before they are logged, so a provider
 * marked secret shows a fixed placeholder instead.
 */
import { appLogger, formatLogValue } from '../logger';
import type { ProviderBase, ProviderObserver } from '../../lib/providers';

export const redacted = '<redacted>';

/** The provider's identifier, or its runtime type when it was declared without one. */
export function providerLabel(provider: ProviderBase<unknown>): string {
  // An explicit name wins, then the family's name, then the kind. An unnamed member of a family
  // "item" with argument 7 gets a label of the form "item(7)", which tells members apart.
  const base = provider.name ?? provider.family?.name ?? provider.kind;
  return provider.family && provider.name === undefined ? `${base}(${formatLogValue(provider.family.argument, 200)})` : base;
}

function valueFor(provider: ProviderBase<unknown>, value: unknown): unknown {
  // The swap happens before the logger is called, so no log output receives the real value.
  return provider.secret ? redacted : value;
}

/** The container's only observer: every provider's life at trace level, failures at error. */
export class AppProviderObserver implements ProviderObserver {
  didAddProvider(provider: ProviderBase<unknown>, value: unknown): void {
    appLogger.trace({ provider: providerLabel(provider), value: valueFor(provider, value) });
  }

  didUpdateProvider(provider: ProviderBase<unknown>, _previous: unknown, next: unknown): void {
    appLogger.trace({ provider: providerLabel(provider), value: valueFor(provider, next) });
  }

  didDisposeProvider(provider: ProviderBase<unknown>): void {
    appLogger.trace({ provider: providerLabel(provider) });
  }

  providerDidFail(provider: ProviderBase<unknown>, error: unknown, stack: string | undefined): void {
    appLogger.error({ provider: providerLabel(provider) }, { error, stack });
  }
}
