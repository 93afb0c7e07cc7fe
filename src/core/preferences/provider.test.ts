/*
 * Checks the slot that holds the preferences store: reading it while empty throws, and the first
 * real store put in stays. Every test builds its own container, so no store carries over between
 * them.
 */
import { createContainer } from '../../lib/providers';
import { MemoryKeyValueBackend } from './backend';
import { Preferences } from './preferences';
import { PreferencesNotReadyError, putSharedPreferences, sharedPreferencesProvider } from './provider';

describe('sharedPreferencesProvider', () => {
  it('fails when read before the start-up put the store in, then gives the store', async () => {
    const container = createContainer();
    expect(() => container.read(sharedPreferencesProvider)).toThrow(PreferencesNotReadyError);
    const preferences = await Preferences.load(new MemoryKeyValueBackend());
    putSharedPreferences(container, preferences);
    expect(container.read(sharedPreferencesProvider)).toBe(preferences);
  });

  it('keeps the first store when the start-up runs again', async () => {
    const container = createContainer();
    const first = await Preferences.load(new MemoryKeyValueBackend());
    const second = await Preferences.load(new MemoryKeyValueBackend());
    putSharedPreferences(container, first);
    // The result is the store in place, not the one passed in, so a caller must go on with what it
    // gets back.
    expect(putSharedPreferences(container, second)).toBe(first);
    expect(container.read(sharedPreferencesProvider)).toBe(first);
  });
});
