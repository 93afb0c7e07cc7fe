import { futureProvider, provider } from '../../lib/providers';
import { packageLicencesPortProvider } from '../../platform/packageLicences';
import { appLogger } from '../logger';
import { readPackageLicences } from './packageLicences';
import { type LicenseEntry, LicenseRegistry } from './registry';

export { PackageLicencesFormatError, readPackageLicences } from './packageLicences';
export { type LicenseEntry, LicenseRegistry, type LicenseSource } from './registry';

export const licenseRegistryProvider = provider<LicenseRegistry>(() => new LicenseRegistry(), { name: 'licenseRegistryProvider' });

/**
 * What the licence page lists: the registry's entries (the fonts), then the app's npm packages.
 * Unreadable package licences are logged and left out, so the page still lists the rest.
 */
export const licencePageEntriesProvider = futureProvider<readonly LicenseEntry[]>(
  async (ref) => {
    const registered = await ref.read(licenseRegistryProvider).licenses();
    let packages: readonly LicenseEntry[] = [];
    try {
      packages = readPackageLicences(await ref.read(packageLicencesPortProvider).read());
    } catch (error) {
      appLogger.error('Could not read the package licences', { error });
    }
    return [...registered, ...packages];
  },
  { name: 'licencePageEntriesProvider', autoDispose: true },
);
