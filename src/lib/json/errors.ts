/**
 * The one error every strict reader throws. `path` names the offending key from the root
 * ("store.address.city", "franchises[3].mode"); the message reads
 * "store.address.city: expected a string, got null".
 */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`${path || '(root)'}: expected ${expected}, got ${got}`);
  }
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
