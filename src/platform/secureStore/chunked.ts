import { checkSecureStoreKey, type SecureStorePort } from './port';

/** One entry of a store that can hold only short values. */
export interface ShortEntryStore {
  get(key: string): Promise<string | null | undefined>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Bytes of UTF-8 per entry, under the device store's own limit. */
export const chunkBytes = 2000;

const headerPrefix = 'chunks:';
const chunkKey = (key: string, index: number) => `${key}__${index}`;

function utf8Length(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** Splits on code points, never inside a surrogate pair, each piece at most `limit` bytes. */
export function splitUtf8(value: string, limit: number = chunkBytes): string[] {
  const pieces: string[] = [];
  let start = 0;
  let bytes = 0;
  let index = 0;
  while (index < value.length) {
    const codePoint = value.codePointAt(index)!;
    const width = utf8Length(codePoint);
    const units = codePoint > 0xffff ? 2 : 1;
    if (bytes + width > limit) {
      pieces.push(value.slice(start, index));
      start = index;
      bytes = 0;
    }
    bytes += width;
    index += units;
  }
  pieces.push(value.slice(start));
  return pieces;
}

/**
 * Spreads each value over as many short entries as it needs: the key itself holds how many,
 * the pieces sit under "key__0", "key__1"…
 */
export function chunkedSecureStore(entries: ShortEntryStore, limit: number = chunkBytes): SecureStorePort {
  async function count(key: string): Promise<number | undefined> {
    const header = await entries.get(key);
    if (header === null || header === undefined) return undefined;
    const n = header.startsWith(headerPrefix) ? Number(header.slice(headerPrefix.length)) : NaN;
    if (!Number.isInteger(n) || n < 1) throw new Error(`Secure-store entry "${key}" has an unreadable header`);
    return n;
  }
  return {
    async read(key) {
      checkSecureStoreKey(key);
      const n = await count(key);
      if (n === undefined) return undefined;
      const pieces: string[] = [];
      for (let i = 0; i < n; i++) {
        const piece = await entries.get(chunkKey(key, i));
        if (piece === null || piece === undefined) throw new Error(`Secure-store entry "${key}" is incomplete`);
        pieces.push(piece);
      }
      return pieces.join('');
    },
    async write(key, value) {
      checkSecureStoreKey(key);
      const previous = await count(key).catch(() => undefined);
      const pieces = splitUtf8(value, limit);
      for (let i = 0; i < pieces.length; i++) await entries.set(chunkKey(key, i), pieces[i]!);
      await entries.set(key, `${headerPrefix}${pieces.length}`);
      for (let i = pieces.length; i < (previous ?? 0); i++) await entries.delete(chunkKey(key, i));
    },
    async remove(key) {
      checkSecureStoreKey(key);
      const n = await count(key).catch(() => undefined);
      await entries.delete(key);
      for (let i = 0; i < (n ?? 0); i++) await entries.delete(chunkKey(key, i));
    },
  };
}
