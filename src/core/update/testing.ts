import type { Subscribable } from '../../lib/providers';
import type { BrandConfiguration } from '../brand';

/** Tests: a stand-in of the live brand document; `emit` delivers a copy with these fields. */
export class LiveBrandDocument implements Subscribable<BrandConfiguration> {
  private readonly observers: { next(value: BrandConfiguration): void }[] = [];

  subscribe(observer: { next(value: BrandConfiguration): void; error(e: unknown): void }) {
    this.observers.push(observer);
    return { unsubscribe: () => undefined };
  }

  emit(fields: Partial<BrandConfiguration>): void {
    for (const observer of this.observers) observer.next(fields as BrandConfiguration);
  }

  emitMinimum(minimumRequiredVersion: string): void {
    this.emit({ minimumRequiredVersion });
  }
}
