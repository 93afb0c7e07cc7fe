/*
 * Builds the package information from expo-application's constants.
 */
import * as Application from 'expo-application';

import { type PackageInfo, type PackageInfoPort, PackageInfoUnavailableError } from './port';

function required(value: string | null, what: string): string {
  // The constants can be null; an empty text is refused as well, so a caller gets three filled
  // fields or an error.
  if (value === null || value === '') throw new PackageInfoUnavailableError(what);
  return value;
}

export function createPackageInfoAdapter(): PackageInfoPort {
  return {
    // Being async, this turns a throw of required into a rejection.
    getPackageInfo: async (): Promise<PackageInfo> => ({
      version: required(Application.nativeApplicationVersion, 'version'),
      buildNumber: required(Application.nativeBuildVersion, 'build number'),
      packageName: required(Application.applicationId, 'package name'),
    }),
  } satisfies PackageInfoPort;
}
