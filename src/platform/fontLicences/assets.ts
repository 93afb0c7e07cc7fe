import type { LicensedFont } from './port';

// Bundled as assets ("txt" is an asset extension in metro.config.js); required only when read,
// as the bundler knows assets only by a literal require.
export function licenceAsset(font: LicensedFont): number {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return font === 'Inter' ? (require('../../../assets/fonts/Inter/OFL.txt') as number) : (require('../../../assets/fonts/Lato/OFL.txt') as number);
  /* eslint-enable @typescript-eslint/no-require-imports */
}
