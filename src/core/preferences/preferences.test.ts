/*
 * Fixes how Preferences behaves over a key-value backend: one load, reads answered from memory,
 * and writes that change memory at once and the backend afterwards. Stored texts carry a type tag,
 * and the tests plant raw ones in a memory backend to see what each typed getter makes of them.
 * Setting failWrites plays a storage that refuses writes.
 */
import { captureAppLogs } from '../logger';
import { MemoryKeyValueBackend } from './backend';
import { Preferences } from './preferences';

describe('Preferences', () => {
  it('loads every key once and answers reads synchronously with their types', async () => {
    // Each text is a tag, a colon and the value: 'i:12' is the int 12, and a list is JSON after
    // 'l:'.
    const backend = new MemoryKeyValueBackend({
      'a.text': 's:hello',
      'a.flag': 'b:true',
      'a.count': 'i:12',
      'a.ratio': 'd:12',
      'a.list': 'l:["x","y"]',
    });
    // The spy is set before the load so that the load's own read is counted. The total of one
    // below then shows that the getters never went back to the backend.
    const multiGet = jest.spyOn(backend, 'multiGet');
    const preferences = await Preferences.load(backend);
    expect(preferences.getString('a.text')).toBe('hello');
    expect(preferences.getBool('a.flag')).toBe(true);
    expect(preferences.getInt('a.count')).toBe(12);
    expect(preferences.getDouble('a.ratio')).toBe(12);
    expect(preferences.getStringList('a.list')).toEqual(['x', 'y']);
    expect(preferences.getString('missing')).toBeUndefined();
    expect(multiGet).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, the raw stored text and the getter that must refuse it: a wrong tag, no
  // tag, or a body that does not fit its tag. 'l:[1,2]' is valid JSON, but its items are not
  // texts.
  it.each([
    ['a string read as an int', 's:12', (p: Preferences) => p.getInt('k')],
    ['an int read as a string', 'i:12', (p: Preferences) => p.getString('k')],
    ['a double read as an int', 'd:1.5', (p: Preferences) => p.getInt('k')],
    ['a bool read as a list', 'b:false', (p: Preferences) => p.getStringList('k')],
    ['an untagged value', 'hello', (p: Preferences) => p.getString('k')],
    ['a bool of another text', 'b:maybe', (p: Preferences) => p.getBool('k')],
    ['an empty value', '', (p: Preferences) => p.getBool('k')],
    ['a broken list', 'l:[1,2]', (p: Preferences) => p.getStringList('k')],
  ])('counts %s as absent, with one warning, until the next write replaces it', async (_name, stored, read) => {
    const logs = captureAppLogs();
    try {
      const backend = new MemoryKeyValueBackend({ k: stored });
      const preferences = await Preferences.load(backend);
      expect(read(preferences)).toBeUndefined();
      // Read a second time because the single warning expected below must cover both reads.
      expect(read(preferences)).toBeUndefined();
      expect(logs.messages('warning')).toEqual([expect.stringContaining('"k"')]);
      await preferences.setBool('k', true);
      expect(preferences.getBool('k')).toBe(true);
      expect(backend.data.get('k')).toBe('b:true');
    } finally {
      // appLogger is shared, so the capture has to end even when an expectation fails.
      logs.stop();
    }
  });

  it('updates memory at the call and persists quick successive writes in call order', async () => {
    const backend = new MemoryKeyValueBackend();
    const preferences = await Preferences.load(backend);
    // Left unawaited so that the next line can only be answered from memory.
    void preferences.setString('k', 'one');
    expect(preferences.getString('k')).toBe('one');
    void preferences.setString('k', 'two');
    void preferences.setInt('n', 3);
    expect(preferences.getString('k')).toBe('two');
    // Waits for the three pending writes. The backend then holds 's:two', which shows that the
    // second write to k landed last.
    await preferences.flush();
    expect(backend.data.get('k')).toBe('s:two');
    // A second instance over the same backend sees only what was persisted.
    const reopened = await Preferences.load(backend);
    expect(reopened.getString('k')).toBe('two');
    expect(reopened.getInt('n')).toBe(3);
  });

  it('keeps the value in memory and logs when the backend refuses a write', async () => {
    const logs = captureAppLogs();
    try {
      const backend = new MemoryKeyValueBackend();
      const preferences = await Preferences.load(backend);
      backend.failWrites = true;
      // The caller gets the rejection, yet memory keeps the new value, so the two differ until a
      // later write of the key succeeds.
      await expect(preferences.setBool('flag', true)).rejects.toThrow('write of "flag" failed');
      expect(preferences.getBool('flag')).toBe(true);
      backend.failWrites = false;
      // One failed write must not block the ones queued after it.
      await preferences.setString('later', 'ok');
      expect(backend.data.get('later')).toBe('s:ok');
      expect(logs.messages('error')).toEqual(['Preferences: a write did not persist']);
    } finally {
      logs.stop();
    }
  });

  it('removes a key from memory and from the backend', async () => {
    const backend = new MemoryKeyValueBackend({ k: 's:v' });
    const preferences = await Preferences.load(backend);
    await preferences.remove('k');
    expect(preferences.containsKey('k')).toBe(false);
    expect(backend.data.has('k')).toBe(false);
  });
});
