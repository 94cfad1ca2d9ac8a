// Metro settings for every platform: Expo's, with each require moved to where its binding is first used,
// so that a module imported at start but needed only later (a dialog, a request, an operator) is
// evaluated then. Modules imported for their side effects still run in import order.
require('tsx/cjs');
const { getDefaultConfig } = require('expo/metro-config');

const { settingsFromEnv } = require('./src/config/defaults.ts');

const config = getDefaultConfig(__dirname);

// The app's settings come from AMPORA_* variables through the app config, which
// the transform writes into the bundle; a cache keyed without them would keep
// the last build's values.
config.cacheVersion = JSON.stringify(settingsFromEnv(process.env));

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
