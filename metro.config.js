// Metro as Expo sets it up, with one change on the web: the whole-module `react-native` import
// resolves to src/core/platform/react_native_web_index.ts, which evaluates react-native-web's
// exports one by one as they are first read, instead of all of them at once.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const LAZY_INDEX = path.join(__dirname, 'src/core/platform/react_native_web_index.ts');
// The packages' builds name it either way; Expo's transform writes the second.
const WHOLE_MODULE = new Set([
  'react-native',
  'react-native/index',
  'react-native-web',
  'react-native-web/dist/index',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WHOLE_MODULE.has(moduleName))
    return { type: 'sourceFile', filePath: LAZY_INDEX };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
