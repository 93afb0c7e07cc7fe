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
  'src/core/widgets/testScope.tsx',
];

const appLayers = ['./src/platform', './src/models', './src/core', './src/api', './src/features', './src/app', './src/testing'];

// The layers: lib < platform < models < core < api < features < app.
const layerZones = [
  { target: './src/lib', from: appLayers, message: 'src/lib is app-independent: it imports nothing of the app.' },
  { target: './src/platform', from: appLayers.slice(1), message: 'A platform facility imports only src/lib.' },
  { target: './src/features', from: './src/app', message: 'A page navigates through the router scope of src/lib/router, never through src/app.' },
  {
    // The session and the GraphQL client are built from the store choice, the access token and
    // the language, which the store, sign-in and settings areas own; nothing else of theirs.
    target: './src/api',
    from: './src/features',
    // The language comes from the settings' locale module, which holds no views.
    except: ['./auth/index.ts', './stores/index.ts', './settings/locale/index.ts'],
    message: 'src/api reads only the store choice, the access token and the language from src/features.',
  },
];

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
    files: ['src/platform/**/index.ts', 'src/platform/**/adapter.ts'],
    rules: restrictedPaths([...layerZones, ...testingZones]),
  },
  {
    files: testFiles,
    rules: restrictedPaths(layerZones),
  },
]);
