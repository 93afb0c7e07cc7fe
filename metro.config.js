// Metro settings: the font licence texts ship as assets; SVG drawings are bundled as their text;
// modules are evaluated when first used rather than all before the first screen (inline
// requires, in both exports).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'txt'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
config.transformer.babelTransformerPath = require.resolve('./scripts/svgTextTransformer.js');
// TAVU_EAGER_MODULES=1 builds without them (the start-up bench compares the two).
const inlineRequires = process.env.TAVU_EAGER_MODULES !== '1';
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires },
});

module.exports = config;
