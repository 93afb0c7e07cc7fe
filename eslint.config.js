// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Tests and what only tests use: fakes, a module's testing.ts, the shared harnesses.
const testFiles = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/**/testing.ts',
  'src/**/fake.ts',
  'src/**/fake.tsx',
  'src/testing/**',
  'src/api/testing/**',
];

// The layers, each importing only those below it, with no exception:
//   lib < platform < models < core < state < api < features < app
// lib holds app-independent building blocks; platform the device and cloud facilities; models the
// data classes; core the brand, theme, texts, logging, shared widgets and the route map (each
// route's path and the data its navigation carries); state what many layers
// read (the store choice, the signed-in identity, the language); api the back end's client and
// session; features the screens; app the start-up and the route table. state sits above core
// because the sign-in state follows the connection probe and the language the brand's languages.
const layers = ['lib', 'platform', 'models', 'core', 'state', 'api', 'features', 'app'];
// Tests may also use the shared screen harness of src/testing, which stands above every layer.
const zonesOfLayers = (extra) =>
  layers.slice(0, -1).map((layer, index) => ({
    target: `./src/${layer}`,
    from: [...layers.slice(index + 1), ...extra].map((above) => `./src/${above}`),
    message: `src/${layer} imports only the layers below it (${layers.join(' < ')}).`,
  }));
const layerZones = zonesOfLayers(['testing']);
const testLayerZones = zonesOfLayers([]);

const testOnly = 'Fakes and test helpers are for tests only: no fake ships in a bundle.';
const testingZones = [
  { target: './src', from: testFiles.filter((path) => path.includes('*')).map((glob) => `./${glob}`), message: testOnly },
  ...testFiles.filter((path) => !path.includes('*')).map((path) => ({ target: './src', from: `./${path}`, message: testOnly })),
];

const adapterZone = {
  target: './src',
  from: './src/platform/**/adapter*',
  message: "A platform adapter is reached through its module's index.ts (and its provider).",
};

const restrictedPaths = (zones) => ({ 'import/no-restricted-paths': ['error', { zones }] });

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Enums are a value and a type of one name (`OrderTypeEnum`); tsc reports real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
      ...restrictedPaths([...layerZones, ...testingZones, adapterZone]),
    },
  },
  {
    // A module's index chooses its adapter; adapter.ts picks the platform's file.
    files: ['src/platform/**/index.ts', 'src/platform/**/index.tsx', 'src/platform/**/adapter.ts', 'src/platform/**/adapter.tsx'],
    rules: restrictedPaths([...layerZones, ...testingZones]),
  },
  {
    files: testFiles,
    rules: restrictedPaths(testLayerZones),
  },
]);
