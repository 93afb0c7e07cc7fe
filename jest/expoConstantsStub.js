// Logic tests run in plain Node, where expo-constants has no native module: they get the
// build settings of app.config.ts, as a build with the default environment would have them.
const config = require('../app.config').default;

module.exports = { __esModule: true, default: { expoConfig: config } };
