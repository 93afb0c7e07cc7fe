export { appStoreUrlProvider, type InstalledVersion, updateRequiredProvider, versionProvider } from './providers';
export { UpdateRequiredPage } from './UpdateRequiredPage';
export { compareVersions, isLowerVersion, parseVersion, type SemanticVersion, VersionFormatException, versionPattern } from './version';
