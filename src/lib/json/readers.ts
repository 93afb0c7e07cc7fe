import type { SchemaEnumDef } from './enums';
import { keyPath, readError } from './errors';
import { bool, double, enumOf, int, type Kind, list, strictList, string } from './kinds';
import { isJsonObject, type Json, type JsonObject } from './types';

/**
 * Strict field readers for hand-written readers: each reads `object[key]` and names the path
 * `path.key` in its error. Required: missing or null fails. Optional: missing or null gives
 * undefined. A present value of another JSON type fails in both.
 */

function raw(object: JsonObject, key: string): Json | undefined {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

export function readRequired<T>(kind: Kind<T>, object: JsonObject, key: string, path = ''): T {
  const value = raw(object, key);
  const at = keyPath(path, key);
  if (value === null || value === undefined) throw readError(at, kind.expected, value);
  return kind.read(value, at);
}

export function readOptional<T>(kind: Kind<T>, object: JsonObject, key: string, path = ''): T | undefined {
  const value = raw(object, key);
  if (value === null || value === undefined) return undefined;
  return kind.read(value, keyPath(path, key));
}

/** The value itself must be a JSON object (not null, not a list). */
export function asObject(value: unknown, path = ''): JsonObject {
  if (!isJsonObject(value)) throw readError(path, 'an object', value);
  return value;
}

const objectKind: Kind<JsonObject> = {
  expected: 'an object',
  read: (value, path) => asObject(value, path),
  write: (value) => value,
  equals: (a, b) => a === b,
  hash: () => 0,
  text: () => '{…}',
};

export const requiredText = (o: JsonObject, key: string, path?: string) => readRequired(string, o, key, path);
export const optionalText = (o: JsonObject, key: string, path?: string) => readOptional(string, o, key, path);
export const requiredInt = (o: JsonObject, key: string, path?: string) => readRequired(int, o, key, path);
export const optionalInt = (o: JsonObject, key: string, path?: string) => readOptional(int, o, key, path);
export const requiredDouble = (o: JsonObject, key: string, path?: string) => readRequired(double, o, key, path);
export const optionalDouble = (o: JsonObject, key: string, path?: string) => readOptional(double, o, key, path);
export const requiredBool = (o: JsonObject, key: string, path?: string) => readRequired(bool, o, key, path);
export const optionalBool = (o: JsonObject, key: string, path?: string) => readOptional(bool, o, key, path);
export const requiredObject = (o: JsonObject, key: string, path?: string) => readRequired(objectKind, o, key, path);
export const optionalObject = (o: JsonObject, key: string, path?: string) => readOptional(objectKind, o, key, path);

/** A list of texts where every element must be a text; missing or null gives undefined. */
export const optionalTextList = (o: JsonObject, key: string, path?: string) => readOptional(strictList(string), o, key, path);
export const requiredTextList = (o: JsonObject, key: string, path?: string) => readRequired(strictList(string), o, key, path);

/** A list read element by element with `element`; null elements stay null in place. */
export function listOf<T>(
  o: JsonObject,
  key: string,
  element: (value: Json, path: string) => T,
  path?: string,
): readonly (T | null)[] | undefined {
  const kind: Kind<T> = { ...objectKind, expected: 'a value', read: element } as unknown as Kind<T>;
  return readOptional(list(kind), o, key, path);
}

/** A schema enum field: missing or null gives undefined, a text that is no member `$unknown`. */
export function optionalEnum<M extends string>(def: SchemaEnumDef<M>, o: JsonObject, key: string, path?: string) {
  return readOptional(enumOf(def), o, key, path);
}
