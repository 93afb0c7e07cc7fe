import { readError, relocated } from './errors';
import { ABSENT_HASH, combine, finish, hashString, NOT_GIVEN_HASH } from './hash';
import { type Flavour, type Kind, string } from './kinds';
import { isJsonObject, type Json, type JsonObject } from './types';

export type Presence = 'required' | 'optional' | 'default';

export interface FieldOptions {
  /** The JSON key, when it differs from the field name ("brandColorHex"). */
  readonly key?: string;
  /** The name the text form prints, when it differs from the field name ("$id"). */
  readonly label?: string;
  /** Leave the key out of the written JSON when the value is absent (instead of null). */
  readonly omitWhenAbsent?: boolean;
  /** Printed as "<hidden>" in the text form: card numbers, tokens. */
  readonly secret?: boolean;
}

export interface FieldSpec<T> extends FieldOptions {
  readonly kind: Kind<T>;
  readonly presence: Presence;
  readonly defaultValue?: T;
}

/** Missing or null fails the read. For variables: a variable that must be given. */
export function required<T>(kind: Kind<T>, options: FieldOptions = {}): FieldSpec<T> {
  return { ...options, kind, presence: 'required' };
}

/** Missing or null reads as absent (undefined); for variables: not given / given as null. */
export function optional<T>(kind: Kind<T>, options: FieldOptions = {}): FieldSpec<T> {
  return { ...options, kind, presence: 'optional' };
}

/** Missing or null reads as `value`; always written. */
export function withDefault<T>(kind: Kind<T>, value: T, options: FieldOptions = {}): FieldSpec<T> {
  return { ...options, kind, presence: 'default', defaultValue: value };
}

/** The `__typename` every GraphQL result object carries (declare it last). */
export function typename(): FieldSpec<string> {
  return required(string);
}

/** One declaration per field of `T`, in declaration order. */
export type Fields<T> = { readonly [K in keyof T]-?: FieldSpec<NonNullable<T[K]>> };

interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly label: string;
  readonly spec: FieldSpec<unknown>;
  readonly kind: Kind<unknown>;
  /** Keys such as "constructor" need an own-property check on plain objects. */
  readonly inherited: boolean;
}

export interface Codec<T> {
  /** Class name: the text form begins with it. */
  readonly name: string;
  readonly flavour: Flavour;
  readonly fields: Fields<T>;
  /** The kind of a field holding such a value (nested objects, list elements). */
  readonly kind: Kind<T>;
  /** @internal */
  readonly compiled: readonly CompiledField[];
  /** @internal */
  readonly typeHash: number;
  /** @internal Makes the plain objects the reader fills (one constructor per class keeps them compact). */
  readonly make: new () => Record<string, unknown>;
}

// Plain objects (prototype Object.prototype) that the engine sizes for the class's fields.
function objectMaker(): new () => Record<string, unknown> {
  const make = function PlainValue() {} as unknown as new () => Record<string, unknown>;
  make.prototype = Object.prototype;
  return make;
}

function compile<T>(fields: Fields<T>): CompiledField[] {
  return Object.keys(fields).map((name) => {
    const spec = (fields as Record<string, FieldSpec<unknown>>)[name]!;
    const key = spec.key ?? name;
    return { name, key, label: spec.label ?? name, spec, kind: spec.kind, inherited: key in Object.prototype };
  });
}

function define<T>(name: string, flavour: Flavour, fields: Fields<T>): Codec<T> {
  const codec: { -readonly [K in keyof Codec<T>]: Codec<T>[K] } = {
    name,
    flavour,
    fields,
    compiled: compile(fields),
    typeHash: hashString(name),
    make: objectMaker(),
    kind: undefined as unknown as Kind<T>,
  };
  codec.kind = {
    expected: 'an object',
    read: (value, path) => read(codec, value, path),
    write: (value) => write(codec, value),
    equals: (a, b) => equals(codec, a, b),
    hash: (value) => hash(codec, value),
    text: (value) => toText(codec, value),
  };
  return Object.freeze(codec);
}

/** An app model value: text form, structural equality (doubles by bits), hash over type and fields. */
export function defineModel<T>(name: string, fields: Fields<T>): Codec<T> {
  return define(name, 'model', fields);
}

/** A GraphQL result value: strict reader, writer writing every key (absent as null), `__typename` last. */
export function defineResult<T>(name: string, fields: Fields<T>): Codec<T> {
  return define(name, 'operation', fields);
}

/**
 * Operation variables: a field holding undefined (or missing) was not given, a field holding
 * null was given as null; the writer writes only the given ones.
 */
export function defineVariables<T>(name: string, fields: Fields<T>): Codec<T> {
  return define(name, 'input', fields);
}

function own(object: JsonObject, field: CompiledField): Json | undefined {
  if (field.inherited && !Object.prototype.hasOwnProperty.call(object, field.key)) return undefined;
  return object[field.key];
}

/** Strict read of a JSON object; throws JsonReadError naming the path from `path`. */
export function read<T>(codec: Codec<T>, json: unknown, path = ''): T {
  try {
    return readObject(codec, json);
  } catch (error) {
    throw relocated(error, path);
  }
}

// Reads with paths relative to this object; the callers put their own path in front of errors.
function readObject<T>(codec: Codec<T>, json: unknown): T {
  if (!isJsonObject(json)) throw readError('', 'an object', json);
  const out = new codec.make();
  for (const field of codec.compiled) {
    const raw = own(json, field);
    if (raw === null || raw === undefined) {
      if (codec.flavour === 'input' && raw === null && field.spec.presence === 'optional') out[field.name] = null;
      else if (field.spec.presence === 'required') throw readError(field.key, field.kind.expected, raw);
      else if (field.spec.presence === 'default') out[field.name] = field.spec.defaultValue;
      continue;
    }
    const quick = field.kind.quick?.(raw);
    if (quick !== undefined) out[field.name] = quick;
    else {
      try {
        out[field.name] = field.kind.read(raw, '');
      } catch (error) {
        throw relocated(error, field.key);
      }
    }
  }
  return Object.freeze(out) as T;
}

/** The JSON object, keys in declaration order. */
export function write<T>(codec: Codec<T>, value: T): JsonObject {
  const source = value as Record<string, unknown>;
  const out: Record<string, Json> = {};
  for (const field of codec.compiled) {
    const item = source[field.name];
    if (item === undefined || item === null) {
      // Variables never given stay out of the request; a given null is sent as null.
      if (codec.flavour === 'input' ? item === undefined : field.spec.omitWhenAbsent) continue;
      out[field.key] = null;
      continue;
    }
    out[field.key] = field.kind.write(item);
  }
  return out;
}

/** Structural equality; absent (null/undefined) equals only absent. */
export function equals<T>(codec: Codec<T>, a: T | null | undefined, b: T | null | undefined): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const input = codec.flavour === 'input';
  for (const field of codec.compiled) {
    const x = left[field.name];
    const y = right[field.name];
    if (x === y) continue;
    if (input ? x === undefined || y === undefined || x === null || y === null : x == null || y == null) {
      if (input || (x == null) !== (y == null)) return false;
      continue;
    }
    if (!field.kind.equals(x, y, codec.flavour)) return false;
  }
  return true;
}

/** A hash consistent with `equals`; in-memory only, it changes from run to run. */
export function hash<T>(codec: Codec<T>, value: T | null | undefined): number {
  if (value === null || value === undefined) return ABSENT_HASH;
  const source = value as Record<string, unknown>;
  let h = codec.flavour === 'model' ? combine(0, codec.typeHash) : 0;
  for (const field of codec.compiled) {
    const item = source[field.name];
    if (item === undefined) h = combine(h, codec.flavour === 'input' ? NOT_GIVEN_HASH : ABSENT_HASH);
    else if (item === null) h = combine(h, ABSENT_HASH);
    else h = combine(h, field.kind.hash(item));
  }
  return finish(h);
}

/** "TypeName(field: value, …)"; variables print only the given ones. */
export function toText<T>(codec: Codec<T>, value: T | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  const source = value as Record<string, unknown>;
  const parts: string[] = [];
  for (const field of codec.compiled) {
    const item = source[field.name];
    if (codec.flavour === 'input' && item === undefined) continue;
    const text = field.spec.secret ? '<hidden>' : item === null || item === undefined ? 'null' : field.kind.text(item);
    parts.push(`${field.label}: ${text}`);
  }
  return `${codec.name}(${parts.join(', ')})`;
}

/** The kind of a field holding a value of `codec` (a nested object). */
export function nested<T>(codec: Codec<T>): Kind<T> {
  return codec.kind;
}
