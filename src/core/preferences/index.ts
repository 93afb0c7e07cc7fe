export { asyncStorageBackend } from './asyncStorageBackend';
export { type KeyValueBackend, MemoryKeyValueBackend } from './backend';
export { Preferences, type PreferenceType } from './preferences';
export { hasStandInPreferences, PreferencesNotReadyError, putSharedPreferences, sharedPreferencesProvider } from './provider';
