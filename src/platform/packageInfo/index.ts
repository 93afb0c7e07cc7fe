/*
 * Offers the package information at two levels: the port itself, and a future provider that takes
 * the port through ref.watch and calls it, so both rest on the same adapter.
 */
import { futureProvider, provider } from '../../lib/providers';
import { createPackageInfoAdapter } from './adapter';
import type { PackageInfo, PackageInfoPort } from './port';

export { type PackageInfo, type PackageInfoPort, PackageInfoUnavailableError } from './port';

export const packageInfoPortProvider = provider<PackageInfoPort>(() => createPackageInfoAdapter(), {
  name: 'packageInfoPortProvider',
});

/** The installed package's information, asked once per run. */
export const packageInfoProvider = futureProvider<PackageInfo>(
  (ref) => ref.watch(packageInfoPortProvider).getPackageInfo(),
  { name: 'packageInfoProvider' },
);
