/**
 * Value equality and hashing for family arguments and `select` results: plain data compares
 * structurally, objects with an `equals(other)` method decide for themselves.
 */

interface WithEquals {
  equals(other: unknown): boolean;
}

/**
 * Only the presence of a callable member counts, inherited or own, so a class gets its equality
 * from a prototype method.
 */
function hasEquals(value: object): value is WithEquals {
  return typeof (value as Partial<WithEquals>).equals === 'function';
}

/**
 * Object literals and objects without a prototype pass. Class instances fail, so they are never
 * compared field by field.
 */
function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function deepEqual(a: unknown, b: unknown): boolean {
  // NaN is the one value that differs from itself under ===, so it gets its own test.
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  // Past this point both sides are non-null objects. Functions, symbols and unequal primitives end
  // here, so two functions are equal only as the same reference.
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Comes before the structural branches so that a type's own rule wins. Only the left side is
  // asked.
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEqual(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    // Keys are matched by the map's own lookup, so an object key must be the same reference in
    // both maps; the values are compared deeply.
    for (const [k, v] of a) if (!b.has(k) || !deepEqual(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const k of keys) {
    // The own-key test separates { x: undefined } from { y: undefined }: both have one key, and
    // reading x gives undefined on either side.
    if (!Object.prototype.hasOwnProperty.call(b, k) || !deepEqual(a[k], b[k])) return false;
  }
  return true;
}

/**
 * Math.imul keeps each product in 32 bits, where a plain multiplication could lose low bits. The
 * final | 0 matters for an empty string, whose untouched seed 2166136261 becomes -2128831035.
 */
function stringHash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

/**
 * Order matters: from 17, the items 1 then 2 give 528 and 16370, while 2 then 1 give 529 and
 * 16400.
 */
function combine(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}

/**
 * Ids for objects that equal only themselves. The weak keys let such an object be collected even
 * after it was hashed.
 */
const identityIds = new WeakMap<object, number>();
let nextIdentityId = 1;

/** A hash consistent with `deepEqual` (equal values hash alike). */
export function hashOf(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      // Integers wrap to 32 bits, so 4294967301 hashes like 5. Such a collision costs only an
      // extra comparison, because deepEqual makes the final decision. Fractions, NaN and
      // infinities go through their text.
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'undefined':
      return 0;
    case 'bigint':
      return stringHash(value.toString());
    case 'symbol':
    case 'function':
      return stringHash(String(value));
    case 'object':
      break;
  }
  if (value === null) return 1;
  const obj = value as object;
  // Tested first, as in deepEqual, so both functions treat the same objects as custom. hashCode
  // may be a number or a method.
  if (hasEquals(obj)) {
    const custom = (obj as { hashCode?: unknown }).hashCode;
    if (typeof custom === 'number') return custom | 0;
    if (typeof custom === 'function') return Number((custom as () => unknown).call(obj)) | 0;
    // Without a hashCode the fields can't be hashed, since equals may ignore some of them.
    // Instances of one class therefore share a hash and are told apart by equals.
    return stringHash(obj.constructor?.name ?? 'Object');
  }
  if (Array.isArray(obj)) {
    let h = 17;
    for (const item of obj) h = combine(h, hashOf(item));
    return h;
  }
  if (obj instanceof Date) return hashOf(obj.getTime());
  // Only the size enters the hash; maps or sets of one type and size collide and are separated by
  // deepEqual.
  if (obj instanceof Map || obj instanceof Set) return combine(stringHash(obj.constructor.name), obj.size);
  if (isPlainObject(obj)) {
    // Order-insensitive: equal objects may list their keys in another order.
    let h = 0;
    for (const k of Object.keys(obj)) h = (h + (stringHash(k) ^ hashOf(obj[k]))) | 0;
    return h;
  }
  let id = identityIds.get(obj);
  if (id === undefined) {
    id = nextIdentityId++;
    identityIds.set(obj, id);
  }
  return id;
}

type Primitive = string | number | boolean | bigint | symbol | undefined | null;

function isPrimitive(value: unknown): value is Primitive {
  return value === null || (typeof value !== 'object' && typeof value !== 'function');
}

/** A map keyed by value equality. */
export class ValueMap<K, V> {
  /**
   * Primitive keys skip hashing and rely on Map's own key comparison, which also matches NaN with
   * NaN.
   */
  private readonly primitives = new Map<Primitive, V>();
  /**
   * Objects and functions, grouped by hash. A stored key must not change in a way that alters its
   * hash, or later lookups search another bucket.
   */
  private readonly buckets = new Map<number, { key: K; value: V }[]>();
  /**
   * Total entries over the buckets, kept by set and delete because buckets.size counts hashes, not
   * entries.
   */
  private objectCount = 0;

  get size(): number {
    return this.primitives.size + this.objectCount;
  }

  get(key: K): V | undefined {
    if (isPrimitive(key)) return this.primitives.get(key);
    const bucket = this.buckets.get(hashOf(key));
    if (bucket === undefined) return undefined;
    for (const entry of bucket) if (deepEqual(entry.key, key)) return entry.value;
    return undefined;
  }

  set(key: K, value: V): void {
    if (isPrimitive(key)) {
      this.primitives.set(key, value);
      return;
    }
    const hash = hashOf(key);
    let bucket = this.buckets.get(hash);
    if (bucket === undefined) {
      bucket = [];
      this.buckets.set(hash, bucket);
    }
    // An equal key replaces the value but keeps the first key object, and the count stays as it
    // was.
    for (const entry of bucket) {
      if (deepEqual(entry.key, key)) {
        entry.value = value;
        return;
      }
    }
    bucket.push({ key, value });
    this.objectCount++;
  }

  delete(key: K): boolean {
    if (isPrimitive(key)) return this.primitives.delete(key);
    const hash = hashOf(key);
    const bucket = this.buckets.get(hash);
    if (bucket === undefined) return false;
    const index = bucket.findIndex((entry) => deepEqual(entry.key, key));
    if (index < 0) return false;
    bucket.splice(index, 1);
    // Dropping an emptied bucket keeps the map from collecting unused hashes.
    if (bucket.length === 0) this.buckets.delete(hash);
    this.objectCount--;
    return true;
  }

  /**
   * Primitive-keyed values come first, then bucket by bucket, so the order is not overall
   * insertion order.
   */
  *values(): IterableIterator<V> {
    yield* this.primitives.values();
    for (const bucket of this.buckets.values()) for (const entry of bucket) yield entry.value;
  }
}
