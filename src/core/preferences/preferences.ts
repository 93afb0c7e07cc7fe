import { appLogger } from '../logger';
import type { KeyValueBackend } from './backend';

export type PreferenceType = 'string' | 'bool' | 'int' | 'double' | 'stringList';

type Stored =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

// Each value is stored as a one-letter type tag, ":" and its text, so that an int stays an int.
const tags: Record<PreferenceType, string> = { string: 's', bool: 'b', int: 'i', double: 'd', stringList: 'l' };

function encode(stored: Stored): string {
  const tag = tags[stored.type];
  switch (stored.type) {
    case 'string':
      return `${tag}:${stored.value}`;
    case 'stringList':
      return `${tag}:${JSON.stringify(stored.value)}`;
    default:
      return `${tag}:${String(stored.value)}`;
  }
}

function decode(text: string): Stored | undefined {
  const tag = text.slice(0, 2);
  const body = text.slice(2);
  switch (tag) {
    case 's:':
      return { type: 'string', value: body };
    case 'b:':
      return body === 'true' || body === 'false' ? { type: 'bool', value: body === 'true' } : undefined;
    case 'i:': {
      const value = Number(body);
      return /^-?\d+$/.test(body) && Number.isSafeInteger(value) ? { type: 'int', value } : undefined;
    }
    case 'd:': {
      const value = Number(body);
      return body.trim() !== '' && !Number.isNaN(value) ? { type: 'double', value } : undefined;
    }
    case 'l:': {
      try {
        const value: unknown = JSON.parse(body);
        if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
          return { type: 'stringList', value: value as string[] };
        }
      } catch {
        // falls through to unreadable
      }
      return undefined;
    }
    default:
      return undefined;
  }
}

/**
 * The app's preferences: every key is loaded once when the store opens, reads are synchronous,
 * and a write updates the memory at the call (so quick successive changes see each other) and
 * is then persisted in call order.
 */
export class Preferences {
  private readonly memory = new Map<string, string>();
  private readonly warned = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(private readonly backend: KeyValueBackend) {}

  static async load(backend: KeyValueBackend): Promise<Preferences> {
    const preferences = new Preferences(backend);
    const keys = await backend.getAllKeys();
    const entries = await backend.multiGet(keys);
    for (const [key, value] of entries) {
      if (value !== null) preferences.memory.set(key, value);
    }
    return preferences;
  }

  get keys(): readonly string[] {
    return [...this.memory.keys()];
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  getString(key: string): string | undefined {
    return this.get(key, 'string') as string | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.get(key, 'bool') as boolean | undefined;
  }

  getInt(key: string): number | undefined {
    return this.get(key, 'int') as number | undefined;
  }

  getDouble(key: string): number | undefined {
    return this.get(key, 'double') as number | undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    return this.get(key, 'stringList') as readonly string[] | undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, { type: 'string', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, { type: 'bool', value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`"${key}": ${value} is not an integer`));
    return this.put(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.put(key, { type: 'double', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, { type: 'stringList', value: [...value] });
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return this.persist(() => this.backend.removeItem(key));
  }

  /** Resolves once every write made so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending;
  }

  // A stored value that does not read as the type asked for counts as absent: the app goes on
  // as without it, and its next write replaces it. One warning per stored value.
  private get(key: string, expected: PreferenceType): Stored['value'] | undefined {
    const text = this.memory.get(key);
    if (text === undefined) return undefined;
    const stored = decode(text);
    if (stored?.type === expected) return stored.value;
    if (this.warned.get(key) !== text) {
      this.warned.set(key, text);
      const found = stored ? `a ${stored.type}` : 'an unreadable value';
      appLogger.warning(`Preference "${key}" holds ${found}, not a ${expected}: counted as absent`);
    }
    return undefined;
  }

  private put(key: string, stored: Stored): Promise<void> {
    const text = encode(stored);
    this.memory.set(key, text);
    return this.persist(() => this.backend.setItem(key, text));
  }

  // Writes go to the backend one after another, so the last call wins on disk as in memory.
  private persist(write: () => Promise<void>): Promise<void> {
    const result = this.pending.then(write);
    this.pending = result.catch((error: unknown) => {
      appLogger.error('Preferences: a write did not persist', { error });
    });
    return result;
  }
}
