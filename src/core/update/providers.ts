import { currentValue, futureProvider, keepAliveFor } from '../../lib/providers';
import { packageInfoProvider } from '../../platform/packageInfo';
import { brandConfigurationProvider, brandConfigurationSnapshotsProvider } from '../brand';
import { appLogger } from '../logger';
import { isLowerVersion, parseVersion } from './version';

export interface InstalledVersion {
  readonly buildNumber: string;
  /** The package version, with "-" and the brand's `appVersionSha` after it when there is one. */
  readonly version: string;
}

const oneHour = 60 * 60 * 1000;

export const versionProvider = futureProvider<InstalledVersion>(
  async (ref) => {
    keepAliveFor(ref, oneHour);
    // Watched before the wait, so that the dependency belongs to this build.
    const brand = currentValue(ref.watch(brandConfigurationProvider));
    const info = await ref.watch(packageInfoProvider.future);
    const sha = brand?.appVersionSha;
    return { buildNumber: info.buildNumber, version: sha === undefined ? info.version : `${info.version}-${sha}` };
  },
  { name: 'versionProvider', autoDispose: true },
);

/** Whether the installed version is lower than the live minimum; follows only that one field. */
export const updateRequiredProvider = futureProvider<boolean>(
  async (ref) => {
    const minimum = ref.watch(brandConfigurationSnapshotsProvider.select((state) => state.value?.minimumRequiredVersion));
    const info = await ref.watch(packageInfoProvider.future);
    if (minimum === undefined) return false;
    try {
      const current = parseVersion(info.version);
      appLogger.info(`Current version: ${info.version}`);
      const required = parseVersion(minimum);
      appLogger.info(`Minimum required version: ${minimum}`);
      return isLowerVersion(current, required);
    } catch {
      appLogger.error(`Invalid version. currentVersion: ${info.version}, minimumRequiredVersion: ${minimum}`);
      return false;
    }
  },
  { name: 'updateRequiredProvider' },
);

export const appStoreUrlProvider = futureProvider<string>(
  async (ref) => {
    const info = await ref.watch(packageInfoProvider.future);
    // Only waits for the brand configuration to be loaded; its value is not used.
    await ref.read(brandConfigurationProvider.future);
    return `market://details?id=${info.packageName}`;
  },
  { name: 'appStoreUrlProvider', autoDispose: true },
);
