/** A JSON value as `JSON.parse` gives it. */
export type Json = null | boolean | number | string | readonly Json[] | JsonObject;

/** A JSON object with text keys. */
export interface JsonObject {
  readonly [key: string]: Json;
}

/** True for a plain JSON object: `typeof` says "object" for null and arrays too. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
