export { firebaseProjectOptionsFromBuild, firebaseProjectOptionsProvider } from './buildSettings';
export { installCrashHandlers, stackFromPair } from './crashHandlers';
export { loadEnvironmentAsset } from './environmentAsset';
export {
  EnvironmentFile,
  EnvironmentFileEmptyError,
  EnvironmentFileNotFoundError,
  EnvironmentFileNotLoadedError,
  environmentFileProvider,
  requireEnvironmentFile,
} from './environmentFile';
export { registerFontLicences } from './fontLicences';
export {
  emulatorHostAllowedProvider,
  firestoreEmulatorPort,
  functionsEmulatorPort,
  functionsRegion,
  initializeFirebase,
} from './initializeFirebase';
export { loadPreferences, preferencesBackendProvider } from './preferencesStore';
export { awaitSignedInUserLoaded } from './signedInUser';
export { StartupRun, startupRunProvider } from './startupRun';
export { initializationProvider, runStartupSequence } from './initialization';
export { registerStartupListeners } from './listeners';
export { runRecoveryInvalidation } from './recovery';
export { ChangeNotifyingHolder, GraphQlClientScope, useGraphQlClientHolder } from './scopes';
export { startApp } from './start';
