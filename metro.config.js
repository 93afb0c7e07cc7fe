// Metro settings: the font licence texts ship as assets; SVG drawings are bundled as their text.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'txt'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
config.transformer.babelTransformerPath = require.resolve('./scripts/svgTextTransformer.js');

module.exports = config;
