import { appLogger } from '../logger';

export interface SemanticVersion {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
}

/** The whole text must be three dot-separated numbers: "1.2" and "1.2.3-beta" are not versions. */
export const versionPattern = /^(?<major>\d+)\.(?<minor>\d+)\.(?<patch>\d+)$/;

export class VersionFormatException extends Error {
  constructor(readonly text: string) {
    super(`Invalid version: ${text}`);
    this.name = 'VersionFormatException';
  }
}

export function parseVersion(text: string): SemanticVersion {
  const groups = versionPattern.exec(text)?.groups;
  if (!groups) {
    const error = new VersionFormatException(text);
    appLogger.error(error.message, { error });
    throw error;
  }
  return { major: Number(groups.major), minor: Number(groups.minor), patch: Number(groups.patch) };
}

/** Negative when a is lower, zero when equal, positive when higher; numeric, part by part. */
export function compareVersions(a: SemanticVersion, b: SemanticVersion): number {
  return a.major - b.major || a.minor - b.minor || a.patch - b.patch;
}

export function isLowerVersion(a: SemanticVersion, b: SemanticVersion): boolean {
  return compareVersions(a, b) < 0;
}
