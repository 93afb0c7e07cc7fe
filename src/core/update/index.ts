export { compareVersions, isLowerVersion, parseVersion, type SemanticVersion, VersionFormatException, versionPattern } from './version';
