import { provider } from '../providers';

/** Where "now" comes from: the device's clock, or a fixed one in tests. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** The one source of the current date and time for rules that depend on it. */
export const clockProvider = provider<Clock>(() => systemClock, { name: 'clockProvider' });

/** A clock that always reads the given instant. */
export function fixedClock(at: Date): Clock {
  return { now: () => new Date(at.getTime()) };
}
