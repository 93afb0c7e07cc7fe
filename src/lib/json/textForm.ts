/** A double in its shortest form that reads back the same, whole numbers keeping ".0". */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function intText(value: number): string {
  return String(value);
}

/** "[a, b]" */
export function listText(items: readonly string[]): string {
  return `[${items.join(', ')}]`;
}

/** "{k: v, l: w}" */
export function mapText(entries: readonly (readonly [string, string])[]): string {
  return `{${entries.map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
}
