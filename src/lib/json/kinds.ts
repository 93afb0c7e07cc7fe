import type { EnumDef } from './enums';
import { indexPath, JsonReadError, joinPath, readError, relocated } from './errors';
import { ABSENT_HASH, combine, finish, hashBool, hashNumber, hashString } from './hash';
import { doubleText, intText, listText, mapText } from './textForm';
import { isJsonObject, type Json, type JsonObject } from './types';

/**
 * Which equality rules a value follows: app models (doubles by bits or value, so NaN equals
 * NaN), GraphQL result values (doubles by value only) or operation variables (given / not given).
 */
export type Flavour = 'model' | 'operation' | 'input';

/** How one kind of field value is read, written, compared, hashed and printed. */
export interface Kind<T> {
  /** What the reader expects, for errors: "a string". */
  readonly expected: string;
  /** Reads a present (non-null) JSON value; throws JsonReadError. */
  read(value: Json, path: string): T;
  /**
   * Optional fast path for readers of many values: the value read, or undefined when `read`
   * must run (to throw its error). Saves building key paths that only errors need.
   */
  readonly quick?: (value: Json) => T | undefined;
  write(value: T): Json;
  equals(a: T, b: T, flavour: Flavour): boolean;
  hash(value: T): number;
  text(value: T): string;
}

function scalar<T extends string | number | boolean>(
  expected: string,
  accepts: (value: Json) => value is T,
  hash: (value: T) => number,
  text: (value: T) => string,
): Kind<T> {
  return {
    expected,
    read(value, path) {
      if (!accepts(value)) throw readError(path, expected, value);
      return value;
    },
    quick: (value) => (accepts(value) ? value : undefined),
    write: (value) => value,
    equals: (a, b) => a === b,
    hash,
    text,
  };
}

export const string: Kind<string> = scalar('a string', (v): v is string => typeof v === 'string', hashString, (v) => v);

/** Whole numbers only: 12.5 fails (12.0 on the wire is 12 after JSON parsing and passes). */
export const int: Kind<number> = scalar('an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v), hashNumber, intText);

/** Any JSON number; prints 12 as "12.0". */
export const double: Kind<number> = {
  ...scalar('a number', (v): v is number => typeof v === 'number', hashNumber, doubleText),
  // Models: same bits or numerically equal (0.0 equals -0.0, NaN equals NaN); results: value only.
  equals: (a, b, flavour) => a === b || (flavour === 'model' && Number.isNaN(a) && Number.isNaN(b)),
};

export const bool: Kind<boolean> = scalar('a boolean', (v): v is boolean => typeof v === 'boolean', hashBool, String);

/**
 * An enum by wire name. A schema enum reads unknown texts as `$unknown`; an app enum without a
 * fallback fails on them.
 */
export function enumOf<M extends string>(def: EnumDef<M>): Kind<M> {
  const lenient = 'read' in def ? (def as unknown as { read(text: string): M }) : undefined;
  const memberHash = new Map(def.values.map((member) => [member, hashString(def.toText(member))] as const));
  const expected = lenient ? 'a string' : `one of ${def.values.join(', ')}`;
  return {
    expected,
    read(value, path) {
      if (typeof value !== 'string') throw readError(path, expected, value);
      const member = lenient ? lenient.read(value) : def.parse(value);
      if (member === undefined) throw new JsonReadError(path, expected, 'another string');
      return member;
    },
    quick: (value) => (typeof value === 'string' ? (lenient ? lenient.read(value) : def.parse(value)) : undefined),
    write: (value) => def.write(value),
    equals: (a, b) => a === b,
    hash: (value) => memberHash.get(value) ?? hashString(value),
    text: (value) => def.toText(value),
  };
}

function readList<T>(value: Json, path: string, element: Kind<T>, allowAbsent: boolean): (T | null)[] {
  if (!Array.isArray(value)) throw readError(path, 'a list', value);
  const items = value as readonly Json[];
  const quick = element.quick;
  const out = new Array<T | null>(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (item === null || item === undefined) {
      if (!allowAbsent) throw readError(indexPath(path, i), element.expected, item);
      out[i] = null;
    } else {
      const read = quick?.(item);
      if (read !== undefined) out[i] = read;
      else {
        try {
          out[i] = element.read(item, '');
        } catch (error) {
          throw relocated(relocated(error, `[${i}]`), path);
        }
      }
    }
  }
  return Object.freeze(out) as (T | null)[];
}

function listKind<T>(element: Kind<T>, allowAbsent: boolean): Kind<readonly (T | null)[]> {
  return {
    expected: 'a list',
    read: (value, path) => readList(value, path, element, allowAbsent),
    write: (value) => value.map((item) => (item === null || item === undefined ? null : element.write(item))),
    equals(a, b, flavour) {
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) {
        const x = a[i];
        const y = b[i];
        if (x === null || x === undefined || y === null || y === undefined) {
          if ((x ?? null) !== (y ?? null)) return false;
        } else if (!element.equals(x, y, flavour)) return false;
      }
      return true;
    },
    hash(value) {
      let h = 0;
      for (const item of value) h = combine(h, item === null || item === undefined ? ABSENT_HASH : element.hash(item));
      return finish(h);
    },
    text: (value) => listText(value.map((item) => (item === null || item === undefined ? 'null' : element.text(item)))),
  };
}

/** A list whose elements may be absent: a null element stays null in its place. */
export function list<T>(element: Kind<T>): Kind<readonly (T | null)[]> {
  return listKind(element, true);
}

/** A list whose every element must be present: a null element fails the read. */
export function strictList<T>(element: Kind<T>): Kind<readonly T[]> {
  return listKind(element, false) as Kind<readonly T[]>;
}

/** A map from text keys; equal regardless of key order. */
export function map<T>(value: Kind<T>): Kind<Readonly<Record<string, T>>> {
  return {
    expected: 'an object',
    read(json, path) {
      if (!isJsonObject(json)) throw readError(path, 'an object', json);
      const out: Record<string, T> = {};
      for (const key of Object.keys(json)) {
        const item = json[key];
        if (item === null || item === undefined) throw readError(joinPath(path, key), value.expected, item);
        try {
          out[key] = value.read(item, '');
        } catch (error) {
          throw relocated(relocated(error, key), path);
        }
      }
      return Object.freeze(out);
    },
    write(record) {
      const out: Record<string, Json> = {};
      for (const key of Object.keys(record)) out[key] = value.write(record[key] as T);
      return out;
    },
    equals(a, b, flavour) {
      const keys = Object.keys(a);
      if (keys.length !== Object.keys(b).length) return false;
      for (const key of keys) {
        if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
        if (!value.equals(a[key] as T, b[key] as T, flavour)) return false;
      }
      return true;
    },
    hash(record) {
      // Order-independent: a sum of the entries' hashes.
      let sum = 0;
      for (const key of Object.keys(record)) sum = (sum + combine(hashString(key), value.hash(record[key] as T))) & 0x1fffffff;
      return finish(sum);
    },
    text: (record) => mapText(Object.keys(record).map((key) => [key, value.text(record[key] as T)] as const)),
  };
}

function deepEquals(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const bl = b as readonly Json[];
    return a.length === bl.length && a.every((item: Json, i: number) => deepEquals(item, bl[i] as Json));
  }
  const ao = a as JsonObject;
  const bo = b as JsonObject;
  const keys = Object.keys(ao);
  if (keys.length !== Object.keys(bo).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(bo, key) && deepEquals(ao[key] as Json, bo[key] as Json));
}

function deepHash(value: Json): number {
  if (value === null || value === undefined) return ABSENT_HASH;
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'boolean') return hashBool(value);
  if (Array.isArray(value)) {
    let h = 1;
    for (const item of value as readonly Json[]) h = combine(h, deepHash(item));
    return finish(h);
  }
  const record = value as JsonObject;
  let sum = 2;
  for (const key of Object.keys(record)) sum = (sum + combine(hashString(key), deepHash(record[key] as Json))) & 0x1fffffff;
  return finish(sum);
}

function deepText(value: Json): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return listText((value as readonly Json[]).map(deepText));
  if (typeof value === 'object') {
    const record = value as JsonObject;
    return mapText(Object.keys(record).map((key) => [key, deepText(record[key] as Json)] as const));
  }
  return String(value);
}

/** A value of no fixed type, kept as read: deep equality (maps in any key order) and hash. */
export const anyJson: Kind<Json> = {
  expected: 'a JSON value',
  read: (value) => value,
  write: (value) => value,
  equals: (a, b) => deepEquals(a, b),
  hash: deepHash,
  text: deepText,
};

/** A kind of the caller's own (colours, environments): fill in what differs from a text. */
export function defineKind<T>(kind: Kind<T>): Kind<T> {
  return kind;
}
