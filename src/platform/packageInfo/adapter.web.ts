import Constants from 'expo-constants';

import { type PackageInfo, type PackageInfoPort, PackageInfoUnavailableError } from './port';

// The browser has no installed package: the preview reports the build settings of the Android
// build it stands for.
export function createPackageInfoAdapter(): PackageInfoPort {
  return {
    getPackageInfo: async (): Promise<PackageInfo> => {
      const config = Constants.expoConfig;
      if (!config?.version) throw new PackageInfoUnavailableError('version');
      if (!config.android?.package) throw new PackageInfoUnavailableError('package name');
      return {
        version: config.version,
        buildNumber: String(config.android.versionCode ?? ''),
        packageName: config.android.package,
      };
    },
  } satisfies PackageInfoPort;
}
