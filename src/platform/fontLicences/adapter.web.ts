/*
 * Fetches the font's licence text from its asset address; an error status throws, so an error page
 * is never returned as licence text.
 */
import { Asset } from 'expo-asset';

import { licenceAsset } from './assets';
import type { FontLicenceTextsPort } from './port';

export const fontLicenceTextsAdapter = {
  async read(font) {
    const res = await fetch(Asset.fromModule(licenceAsset(font)).uri);
    if (!res.ok) throw new Error(`The ${font} licence answered ${res.status}`);
    return res.text();
  },
} satisfies FontLicenceTextsPort;
