/*
 * Downloads the font's bundled licence asset, then reads the text from its local copy, or from
 * `uri` when `localUri` is null.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { licenceAsset } from './assets';
import type { FontLicenceTextsPort } from './port';

export const fontLicenceTextsAdapter = {
  async read(font) {
    const asset = await Asset.fromModule(licenceAsset(font)).downloadAsync();
    return new File(asset.localUri ?? asset.uri).text();
  },
} satisfies FontLicenceTextsPort;
