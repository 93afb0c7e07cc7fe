/*
 * Loads the licences asset as text over HTTP.
 */
import { Asset } from 'expo-asset';

import { packageLicencesAsset } from './asset';
import type { PackageLicencesPort } from './port';

export const packageLicencesAdapter = {
  async read() {
    const res = await fetch(Asset.fromModule(packageLicencesAsset()).uri);
    // fetch also resolves on an HTTP error; unchecked, the error page would pass for the licences.
    if (!res.ok) throw new Error(`The package licences answered ${res.status}`);
    return res.text();
  },
} satisfies PackageLicencesPort;
