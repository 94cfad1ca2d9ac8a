// Metro's Expo defaults, and one web-only redirect: @react-navigation/stack reads
// InteractionManager through `import * as ReactNative from 'react-native'`, which makes tree
// shaking keep every export of react-native-web (SectionList, CheckBox, Picker …). On the web
// that one file gets a module with just that export. (Babel has already turned 'react-native'
// into react-native-web's entry when Metro resolves it.)
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STACK_INTERACTION_MANAGER = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const interactionManagerOnly = path.join(__dirname, 'metro', 'stackInteractionManager.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    REACT_NATIVE.has(moduleName) &&
    context.originModulePath.endsWith(STACK_INTERACTION_MANAGER)
  ) {
    return { type: 'sourceFile', filePath: interactionManagerOnly };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
