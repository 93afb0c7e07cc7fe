/*
 * Parses the text of the ".env" asset into key-value pairs and holds the result for the app. Three
 * errors tell apart an asset that is missing, one that is empty and one that is asked for too
 * early. `parse` throws the first two. `requireEnvironmentFile` throws the third for the undefined
 * that the provider starts with, so code that cannot do without the file passes the provider's
 * value through it.
 */
import { stateProvider } from '../../lib/providers';

export class EnvironmentFileNotFoundError extends Error {
  constructor() {
    super('The asset ".env" is missing');
    // Without this the error would show the inherited name "Error"; the two classes below do the
    // same.
    this.name = 'EnvironmentFileNotFoundError';
  }
}

export class EnvironmentFileEmptyError extends Error {
  constructor() {
    super('The asset ".env" is empty');
    this.name = 'EnvironmentFileEmptyError';
  }
}

export class EnvironmentFileNotLoadedError extends Error {
  constructor() {
    super('The asset ".env" was read before it was loaded');
    this.name = 'EnvironmentFileNotLoadedError';
  }
}

/** The key-value lines of the ".env" asset. */
export class EnvironmentFile {
  private constructor(private readonly values: ReadonlyMap<string, string>) {}

  /** Lines of key, "=" and value; blank lines and "#" comments are skipped. A missing or empty text fails. */
  static parse(text: string | null | undefined): EnvironmentFile {
    if (text === null || text === undefined) throw new EnvironmentFileNotFoundError();
    // Only a text of length 0 counts as empty. One with nothing but blanks or comments gives a
    // file without keys.
    if (text.length === 0) throw new EnvironmentFileEmptyError();
    const values = new Map<string, string>();
    for (const raw of text.split(/\r?\n/)) {
      const line = raw.trim();
      if (line === '' || line.startsWith('#')) continue;
      const equals = line.indexOf('=');
      // Skips a line without "=" (-1) and one that begins with it (0), whose key would be empty.
      // The cut is at the first "=", so "A=b=c" gives "b=c" under "A".
      if (equals <= 0) continue;
      let value = line.slice(equals + 1).trim();
      // Takes off one pair of matching quotes; mixed ones stay. The length check keeps a lone
      // quote mark from counting as both ends of a pair.
      if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) value = value.slice(1, -1);
      // A repeated key takes its last value but keeps its first place in `keys`.
      values.set(line.slice(0, equals).trim(), value);
    }
    return new EnvironmentFile(values);
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  get keys(): readonly string[] {
    return [...this.values.keys()];
  }
}

/** The loaded ".env"; none until `main` has loaded it. */
export const environmentFileProvider = stateProvider<EnvironmentFile | undefined>(() => undefined, {
  name: 'environmentFileProvider',
});

export function requireEnvironmentFile(value: EnvironmentFile | undefined): EnvironmentFile {
  if (!value) throw new EnvironmentFileNotLoadedError();
  return value;
}
