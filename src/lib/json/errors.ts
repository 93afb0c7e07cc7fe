/**
 * The one error every strict reader throws. `path` names the offending key from the root
 * ("store.address.city", "franchises[3].mode"); the message reads
 * "store.address.city: expected a string, got null".
 */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';
  private where: string;

  constructor(
    path: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(standardMessage(path, expected, got));
    this.where = path;
  }

  get path(): string {
    return this.where;
  }

  /**
   * Puts the path of the enclosing value in front: readers pass no paths down while reading
   * (building them costs more than the read) and name the full path on the way up.
   */
  relocate(prefix: string): this {
    const standard = this.message === standardMessage(this.where, this.expected, this.got);
    this.where = joinPath(prefix, this.where);
    if (standard) this.message = standardMessage(this.where, this.expected, this.got);
    return this;
  }
}

function standardMessage(path: string, expected: string, got: string): string {
  return `${path || '(root)'}: expected ${expected}, got ${got}`;
}

/** "a.b" + "c" → "a.b.c"; "a" + "[2].c" → "a[2].c". */
export function joinPath(prefix: string, rest: string): string {
  if (rest === '') return prefix;
  if (prefix === '') return rest;
  return rest.startsWith('[') ? prefix + rest : `${prefix}.${rest}`;
}

/** Runs a read of a value inside another, naming the inner path in an error. */
export function relocated(error: unknown, prefix: string): unknown {
  return error instanceof JsonReadError ? error.relocate(prefix) : error;
}

/** How a reader error names the value it found. Values are not quoted: they may be secrets. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing (the key is missing)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'boolean':
      return 'a boolean';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : `a decimal number (${value})`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export function readError(path: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(path, expected, describeJson(value));
}

/** Path of a key inside the object at `path`. */
export function keyPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/** Path of a list element. */
export function indexPath(path: string, index: number): string {
  return `${path}[${index}]`;
}
