// Metro settings for every platform: Expo's, with each require moved to where its binding is first used,
// so that a module imported at start but needed only later (a dialog, a request, an operator) is
// evaluated then. Modules imported for their side effects still run in import order.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
