/*
 * Makes the licences reader available through a provider; the asset itself is loaded only when
 * read is called.
 */
import { provider } from '../../lib/providers';
import { packageLicencesAdapter } from './adapter';
import type { PackageLicencesPort } from './port';

export type { PackageLicencesPort } from './port';

export const packageLicencesPortProvider = provider<PackageLicencesPort>(() => packageLicencesAdapter, {
  name: 'packageLicencesPortProvider',
});
