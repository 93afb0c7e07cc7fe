// Written by scripts/gather-licences.ts before each bundle ("txt" is an asset extension in
// metro.config.js); required only when read, as the bundler knows assets only by a literal require.
export function packageLicencesAsset(): number {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../../assets/licences/packages.txt') as number;
}
