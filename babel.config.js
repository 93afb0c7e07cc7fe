module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Each module marks itself as an ES module with an assignment rather than a property
    // definition (30 bytes less in each of the bundles' thousand modules); the export-all loops
    // and the require helpers skip the mark either way.
    assumptions: { enumerableModuleMeta: true },
  };
};
