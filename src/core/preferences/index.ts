export { asyncStorageBackend } from './asyncStorageBackend';
export { type KeyValueBackend, MemoryKeyValueBackend } from './backend';
export { Preferences, type PreferenceType, PreferenceTypeError } from './preferences';
export { PreferencesNotReadyError, putSharedPreferences, sharedPreferencesProvider } from './provider';
