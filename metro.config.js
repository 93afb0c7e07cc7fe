// Metro settings: the font licence texts ship as assets; SVG drawings are bundled as their text;
// modules are evaluated when first used rather than all before the first screen (inline
// requires, in both exports); a few packages are resolved to less of themselves (below).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'txt'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/transformer.js');
// TAVU_EAGER_MODULES=1 builds without them (the start-up bench compares the two).
const inlineRequires = process.env.TAVU_EAGER_MODULES !== '1';
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires },
});

const colourPackage = '@material/material-color-utilities';
const colourDir = fs.realpathSync(path.join(__dirname, 'node_modules', colourPackage));
const rxjsDir = fs.realpathSync(path.join(__dirname, 'node_modules', 'rxjs'));
const tslibFile = require.resolve('tslib');
const apolloDir = fs.realpathSync(path.join(__dirname, 'node_modules', '@apollo', 'client'));
const incrementalHandler = '@apollo/client/incremental/handlers/notImplemented.js';
const animatedModule = '../../vendor/react-native/Animated/Animated';
const animatedExport = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const slimEntry = (name) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'metro', name) });

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Only the colour classes the theme uses, by their files (the package exports its index alone).
  if (moduleName === colourPackage) {
    return slimEntry('colourUtilities.js');
  }
  if (moduleName.startsWith(`${colourPackage}/`)) {
    return { type: 'sourceFile', filePath: path.join(colourDir, moduleName.slice(colourPackage.length + 1)) };
  }
  // Documents are read, printed and walked on the device; schemas are a server's business.
  if (moduleName === 'graphql') return slimEntry('graphql.js');
  // The observables and operators used, without every other operator of the index.
  if (moduleName === 'rxjs') return slimEntry('rxjs.js');
  if (moduleName.startsWith('rxjs/dist/esm/')) return { type: 'sourceFile', filePath: path.join(rxjsDir, moduleName.slice('rxjs/'.length)) };
  // Animated without its test mock and its section list.
  if (moduleName === animatedModule && platform === 'web' && context.originModulePath.endsWith(animatedExport)) return slimEntry('animated.js');
  // Firestore's URL polyfill is for React Native before 0.80, which had no full URL.
  if (moduleName === 'react-native-url-polyfill/auto') return { type: 'empty' };
  // The client's default handler of incremental replies, without the handlers of @defer replies.
  if (moduleName === '@apollo/client/incremental') return slimEntry('apolloIncremental.js');
  if (moduleName === incrementalHandler) return { type: 'sourceFile', filePath: path.join(apolloDir, moduleName.slice('@apollo/client/'.length)) };
  // The pin painter's drawing calls, without the package's renderer (web draws no pins with it).
  if (moduleName === '@shopify/react-native-skia' && platform !== 'web') return slimEntry('skia.js');
  // One copy of the helpers: imports and requires of tslib otherwise reach two files of it.
  if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibFile };
  if (moduleName === 'stacktrace-js' && !context.dev) {
    return slimEntry('stackTraceRelease.js');
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
