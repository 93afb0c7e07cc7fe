import { asyncStorageBackend, type KeyValueBackend, Preferences } from '../../core/preferences';
import { provider, type ProviderContainer } from '../../lib/providers';

/** Where the preferences store keeps its keys (tests put a memory backend here). */
export const preferencesBackendProvider = provider<KeyValueBackend>(() => asyncStorageBackend, { name: 'preferencesBackendProvider' });

export function loadPreferences(container: Pick<ProviderContainer, 'read'>): Promise<Preferences> {
  return Preferences.load(container.read(preferencesBackendProvider));
}
