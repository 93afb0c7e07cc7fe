/** Turns any logged value into one line of text; never throws, and keeps lines bounded. */
export function formatLogValue(value: unknown, maxLength = 2000): string {
  let text: string;
  try {
    text = describe(value, new Set(), 0);
  } catch {
    text = '<unprintable>';
  }
  // The ellipsis comes on top of the limit, so a cut text is maxLength + 1 characters long.
  return text.length > maxLength ? `${text.slice(0, maxLength)}…` : text;
}

function describe(value: unknown, seen: Set<object>, depth: number): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  // Text on its own prints bare, nested text is quoted: 'two' gives two, but [1, 'two'] gives [1,
  // "two"].
  if (typeof value === 'string') return depth === 0 ? value : JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'symbol') return value.toString();
  if (typeof value === 'function') return `<function ${value.name || 'anonymous'}>`;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value instanceof Date) return value.toISOString();
  const object = value as object;
  if (seen.has(object)) return '<cycle>';
  // A value with its own text form (data classes) prints as it says.
  const ownToString = (object as { toString?: unknown }).toString;
  // Arrays are kept out because their inherited toString differs from the Object one and would
  // lose the quoting. A Map inherits the Object one and goes on to its branch below.
  if (typeof ownToString === 'function' && ownToString !== Object.prototype.toString && !Array.isArray(object)) {
    return String(ownToString.call(object));
  }
  if (depth > 6) return '…';
  seen.add(object);
  try {
    if (Array.isArray(object)) return `[${object.map((item) => describe(item, seen, depth + 1)).join(', ')}]`;
    if (object instanceof Map) {
      return `{${[...object.entries()].map(([k, v]) => `${describe(k, seen, depth + 1)}: ${describe(v, seen, depth + 1)}`).join(', ')}}`;
    }
    const entries = Object.entries(object).map(([k, v]) => `${JSON.stringify(k)}: ${describe(v, seen, depth + 1)}`);
    return `{${entries.join(', ')}}`;
  } finally {
    // `seen` holds only the objects on the current path. An object listed twice side by side
    // therefore prints twice, and only one that contains itself gives <cycle>.
    seen.delete(object);
  }
}
