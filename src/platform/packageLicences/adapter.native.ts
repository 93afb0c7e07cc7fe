/*
 * Brings the licences asset onto the device, which gives it a localUri, and reads that file as
 * text.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { packageLicencesAsset } from './asset';
import type { PackageLicencesPort } from './port';

export const packageLicencesAdapter = {
  async read() {
    const asset = await Asset.fromModule(packageLicencesAsset()).downloadAsync();
    return new File(asset.localUri ?? asset.uri).text();
  },
} satisfies PackageLicencesPort;
