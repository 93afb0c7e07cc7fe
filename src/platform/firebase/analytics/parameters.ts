import type { AnalyticsParameters } from './port';

/** Parameters without the keys whose value is none: the SDK takes no nulls in an event. */
export function withoutNone(parameters: AnalyticsParameters | object): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (value !== null && value !== undefined) kept[key] = value;
  }
  return kept;
}

/**
 * The SDK calls that replace the merged defaults with `parameters`: a clear (undefined), then
 * the new map unless it is none. Keys with a none value are left out, as the clear removed them.
 */
export function replaceDefaultsCalls(parameters: Readonly<Record<string, string | null>> | null): (Record<string, unknown> | undefined)[] {
  if (parameters === null) return [undefined];
  return [undefined, withoutNone(parameters)];
}
