// Two projects: views run under the jest-expo preset; logic, readers and anything that talks
// real HTTP run in plain Node (jest-expo's fetch does not work there).
const esmThrough = [
  '@apollo',
  'graphql-yoga',
  '@graphql-yoga',
  '@whatwg-node',
  '@envelop',
  '@graphql-tools',
  'rxjs',
  'optimism',
  '@wry',
  'zen-observable-ts',
  '@material/material-color-utilities',
];

// `import()` as a require (see the plugin), in both projects.
const dynamicImport = require.resolve('./jest/dynamicImport');
const [viewsScripts, viewsBabel] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];

// jest-expo's own list of packages to compile, plus the ESM-only colour library the theme uses.
const [expoThrough, ...expoIgnored] = require('jest-expo/jest-preset').transformIgnorePatterns;
const viewsIgnorePatterns = [expoThrough.replace('(?!(', '(?!(@material/material-color-utilities|'), ...expoIgnored];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/dev/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: {
        '\\.svg$': '<rootDir>/jest/svgText.js',
        '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], plugins: [dynamicImport] }],
      },
      transformIgnorePatterns: [`node_modules/(?!(${esmThrough.join('|')})/)`],
      moduleNameMapper: {
        '\\.(ttf|otf|png|jpe?g|gif)$': '<rootDir>/jest/assetStub.js',
        '^expo-constants$': '<rootDir>/jest/expoConstantsStub.js',
      },
    },
    {
      displayName: 'views',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transform: {
        '\\.svg$': '<rootDir>/jest/svgText.js',
        '\\.[jt]sx?$': [viewsScripts, { ...viewsBabel, plugins: [dynamicImport] }],
      },
      transformIgnorePatterns: viewsIgnorePatterns,
      moduleNameMapper: {
        '^@react-native-firebase/(.*)$': '<rootDir>/jest/reactNativeFirebaseStub.js',
        '^@react-native-async-storage/async-storage$': '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
  ],
};
