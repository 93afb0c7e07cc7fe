/*
 * Puts the native, web and fake stores through one shared set of tests, then checks what is
 * particular to splitting and to encryption. The native adapter runs on a mocked expo-secure-store
 * over a map; the web store is the encrypting layer over another map, without IndexedDB. Tests use
 * these maps to see what is really kept, or to damage it.
 */
import { secureStoreAdapter as nativeAdapter } from './adapter.native';
import { chunkedSecureStore, splitUtf8 } from './chunked';
import { encryptingSecureStore, generateDeviceKey, type SealedValue } from './encrypting';
import type { SecureStorePort } from './port';
import { FakeSecureStore } from './testing';

/**
 * Jest lifts the mock factory above the imports and lets it use an outer variable only when the
 * name starts with "mock".
 */
const mockDeviceEntries = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockDeviceEntries.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error('invalid key');
    // A long value that was not split fails here.
    if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('value too large');
    mockDeviceEntries.set(key, value);
  },
  deleteItemAsync: async (key: string) => void mockDeviceEntries.delete(key),
}));

// A list of 50 gift cards as the cards page stores it.
const fiftyCards = JSON.stringify(
  Array.from({ length: 50 }, (_, i) => ({
    id: i,
    balance: 25.5,
    fullNumber: `6006491234${String(i).padStart(6, '0')}`,
    last4Number: String(i).padStart(4, '0'),
    isExpired: false,
    expiryDate: '2030-01-01T00:00:00Z',
    __typename: 'GiftCard',
  })),
);

/**
 * Hands out the map beside the entries, so a test can inspect or swap a sealed value behind the
 * store's back.
 */
function sealedMap() {
  const map = new Map<string, SealedValue>();
  return { map, entries: { get: async (k: string) => map.get(k), put: async (k: string, v: SealedValue) => void map.set(k, v), delete: async (k: string) => void map.delete(k) } };
}

async function webStore() {
  const key = await generateDeviceKey();
  const sealed = sealedMap();
  return { key, sealed, store: encryptingSecureStore(sealed.entries, async () => key) };
}

async function nativeStore(): Promise<SecureStorePort> {
  // The tests share one adapter and one map, so each store handed out has to start empty.
  mockDeviceEntries.clear();
  return nativeAdapter;
}

describe.each([
  ['native', nativeStore],
  ['web', async () => (await webStore()).store],
  ['fake', async () => new FakeSecureStore()],
])('%s secure store', (_name, make) => {
  // The empty value still gets one empty piece, which keeps it apart from a missing key. The emoji
  // value is 3000 × (2 + 4) = 18000 bytes: the first piece fills exactly 2000 and ends on an "é",
  // and the later ones start at an emoji.
  it.each([
    ['empty', ''],
    ['short', '{"a":1}'],
    ['50 gift cards', fiftyCards],
    ['accents and emoji across pieces', 'é😀'.repeat(3000)],
  ])('round-trips a %s value', async (_kind, value) => {
    const store = await make();
    await store.write('giftCards.serialized', value);
    expect(await store.read('giftCards.serialized')).toBe(value);
  });

  it('reads a missing key as undefined, overwrites, and removes', async () => {
    const store = await make();
    expect(await store.read('fidelityCard.serialized')).toBeUndefined();
    await store.write('fidelityCard.serialized', fiftyCards);
    // The long value took several native pieces; the new header must make a read stop after the
    // first.
    await store.write('fidelityCard.serialized', 'short');
    expect(await store.read('fidelityCard.serialized')).toBe('short');
    await store.remove('fidelityCard.serialized');
    expect(await store.read('fidelityCard.serialized')).toBeUndefined();
  });

  it('refuses a key the device cannot hold', async () => {
    const store = await make();
    // The slash is outside the allowed letters, digits, ".", "-" and "_".
    await expect(store.write('a/b', 'x')).rejects.toThrow('Invalid secure-store key');
  });
});

describe('native pieces', () => {
  it('never splits a surrogate pair and keeps each piece under the byte limit', () => {
    // "a" is 1 byte and the emoji 4, so with a limit of 6 the first piece is "a😀a" (6 bytes), and
    // the next emoji starts a new one.
    const pieces = splitUtf8('a😀'.repeat(10), 6);
    expect(pieces.join('')).toBe('a😀'.repeat(10));
    for (const piece of pieces) {
      expect(Buffer.byteLength(piece, 'utf8')).toBeLessThanOrEqual(6);
      // Half a surrogate pair would come back from UTF-8 as a replacement character and differ.
      expect(piece).toBe(Buffer.from(piece, 'utf8').toString('utf8'));
    }
  });

  it('drops the pieces of a longer value it replaces', async () => {
    const store = await nativeStore();
    await store.write('giftCards.serialized', fiftyCards);
    await store.write('giftCards.serialized', '[]');
    // "[]" fits in one piece, so just the header and piece 0 may remain.
    expect([...mockDeviceEntries.keys()].sort()).toEqual(['giftCards.serialized', 'giftCards.serialized__0']);
    await store.remove('giftCards.serialized');
    expect(mockDeviceEntries.size).toBe(0);
  });

  it('fails clearly when a piece is missing or the header is unreadable', async () => {
    // The header promises two pieces, but only the first exists.
    const map = new Map<string, string>([['k', 'chunks:2'], ['k__0', 'x']]);
    const store = chunkedSecureStore({ get: async (k) => map.get(k), set: async (k, v) => void map.set(k, v), delete: async (k) => void map.delete(k) });
    await expect(store.read('k')).rejects.toThrow('incomplete');
    map.set('k', 'plain text');
    await expect(store.read('k')).rejects.toThrow('unreadable header');
  });
});

describe('preview encryption', () => {
  it('keeps no clear text and a key that cannot be exported', async () => {
    const { key, sealed, store } = await webStore();
    await store.write('giftCards.serialized', fiftyCards);
    const kept = sealed.map.get('giftCards.serialized')!;
    // Each sample card number starts with these digits, so they would show in unencrypted bytes.
    expect(Buffer.from(kept.data).toString('latin1')).not.toContain('600649');
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('does not open a value moved to another name, tampered with, or sealed under another key', async () => {
    const { sealed, store } = await webStore();
    await store.write('fidelityCard.serialized', 'secret');
    const kept = sealed.map.get('fidelityCard.serialized')!;
    // The bytes are unchanged, but the name bound in at sealing was the other one, so
    // authentication fails.
    sealed.map.set('giftCards.serialized', kept);
    await expect(store.read('giftCards.serialized')).rejects.toThrow('does not open');
    // Changes a copy, because the intact value is needed again below.
    const flipped = new Uint8Array(kept.data.slice(0));
    flipped[0]! ^= 1;
    sealed.map.set('fidelityCard.serialized', { iv: kept.iv, data: flipped.buffer });
    await expect(store.read('fidelityCard.serialized')).rejects.toThrow('does not open');
    // Makes a new key on every call, so never the one that sealed the value.
    const other = encryptingSecureStore(sealed.entries, () => generateDeviceKey());
    sealed.map.set('fidelityCard.serialized', kept);
    await expect(other.read('fidelityCard.serialized')).rejects.toThrow('does not open');
    // The wrong shape is caught before decryption, hence the different message.
    sealed.map.set('fidelityCard.serialized', { nonsense: true } as unknown as SealedValue);
    await expect(store.read('fidelityCard.serialized')).rejects.toThrow('not a sealed value');
  });
});
