// Metro as Expo sets it up, with one change on the web: modules that only re-export others (the
// whole-module `react-native` import, expo-router's index, the navigators' shared views) and a few
// router pages no screen of the app draws resolve to stand-ins in src/core/platform/, which evaluate
// each export as it is first read instead of all of them as the page loads.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const platformDir = path.join(__dirname, 'src/core/platform');
const LAZY_INDEX = path.join(platformDir, 'react_native_web_index.ts');
// The packages' builds name it either way; Expo's transform writes the second.
const WHOLE_MODULE = new Set([
  'react-native',
  'react-native/index',
  'react-native-web',
  'react-native-web/dist/index',
]);
// The module's file (under node_modules) -> its stand-in. The stand-ins' own imports reach the
// modules themselves (Metro keeps a resolution per folder, so the rule is by folder).
const STAND_IN_DIR = path.join(platformDir, 'lazy_modules');
const STAND_INS = new Map(
  Object.entries({
    'expo-router/build/index.js': 'expo_router_index.ts',
    'expo-router/build/react-navigation/elements/index.js': 'navigation_elements_index.ts',
    'expo-router/build/views/Unmatched.js': 'router_unmatched.ts',
    'expo-router/build/views/Toast.js': 'router_toast.ts',
    'expo-router/build/views/Sitemap.js': 'router_sitemap.ts',
    'react-native-screens/lib/module/index.js': 'screens_index.ts',
  }).map(([file, standIn]) => [
    path.join(__dirname, 'node_modules', file),
    path.join(STAND_IN_DIR, standIn),
  ]),
);

// Modules the web takes in place of the framework's own, from every importer: the navigators'
// frame size and the safe area's measuring view, both measured without forcing a layout of the
// first screen, the stack's view, without the header machinery no page shows, and
// react-native-web's StyleSheet, which compiles a static style when it is first used rather than
// as its module loads.
const REPLACEMENTS = new Map(
  Object.entries({
    'expo-router/build/react-navigation/elements/useFrameSize.js': 'navigation_frame_size.web.tsx',
    'expo-router/build/react-navigation/native-stack/views/NativeStackView.js':
      'native_stack_view.web.tsx',
    'react-native-safe-area-context/lib/module/NativeSafeAreaProvider.web.js':
      'safe_area_measure.web.tsx',
    'react-native-web/dist/exports/StyleSheet/index.js': 'react_native_web_style_sheet.web.ts',
  }).map(([file, replacement]) => [
    path.join(__dirname, 'node_modules', file),
    path.join(platformDir, replacement),
  ]),
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web') return context.resolveRequest(context, moduleName, platform);
  if (WHOLE_MODULE.has(moduleName)) return { type: 'sourceFile', filePath: LAZY_INDEX };
  const resolution = context.resolveRequest(context, moduleName, platform);
  const replacement = resolution.type === 'sourceFile' && REPLACEMENTS.get(resolution.filePath);
  if (replacement) return { type: 'sourceFile', filePath: replacement };
  if (path.dirname(context.originModulePath) === STAND_IN_DIR) return resolution;
  const standIn = resolution.type === 'sourceFile' && STAND_INS.get(resolution.filePath);
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
};

module.exports = config;
