// react-native-screens' index: the same exports, each evaluated when first read. Its index evaluates
// every component of the package as it loads (the stack item, search bar, footer and tabs among
// them); on the web the router reads only its feature flags before the first frame.
/* eslint-disable @typescript-eslint/no-require-imports -- each export is evaluated on first read */
import { defineLazyExports } from './lazy_exports';

defineLazyExports(module.exports, [
  [
    () => require('react-native-screens/lib/module/core'),
    ['enableScreens', 'enableFreeze', 'screensEnabled', 'freezeEnabled'],
  ],
  [
    () => require('react-native-screens/lib/module/components/Screen'),
    ['Screen:default', 'InnerScreen', 'ScreenContext'],
  ],
  [
    () => require('react-native-screens/lib/module/components/ScreenStackHeaderConfig'),
    [
      'ScreenStackHeaderConfig',
      'ScreenStackHeaderSubview',
      'ScreenStackHeaderLeftView',
      'ScreenStackHeaderCenterView',
      'ScreenStackHeaderRightView',
      'ScreenStackHeaderBackButtonImage',
      'ScreenStackHeaderSearchBarView',
    ],
  ],
  [() => require('react-native-screens/lib/module/components/SearchBar'), ['SearchBar:default']],
  [
    () => require('react-native-screens/lib/module/components/ScreenContainer'),
    ['ScreenContainer:default'],
  ],
  [
    () => require('react-native-screens/lib/module/components/ScreenStack'),
    ['ScreenStack:default'],
  ],
  [
    () => require('react-native-screens/lib/module/components/ScreenStackItem'),
    ['ScreenStackItem:default'],
  ],
  [
    () => require('react-native-screens/lib/module/components/FullWindowOverlay'),
    ['FullWindowOverlay:default'],
  ],
  [
    () => require('react-native-screens/lib/module/components/ScreenFooter'),
    ['ScreenFooter:default'],
  ],
  [
    () => require('react-native-screens/lib/module/components/ScreenContentWrapper'),
    ['ScreenContentWrapper:default'],
  ],
  [
    () => require('react-native-screens/lib/module/utils'),
    ['isSearchBarAvailableForCurrentPlatform', 'executeNativeBackPress'],
  ],
  [() => require('react-native-screens/lib/module/flags'), ['compatibilityFlags', 'featureFlags']],
  [
    () => require('react-native-screens/lib/module/useTransitionProgress'),
    ['useTransitionProgress:default'],
  ],
  [() => require('react-native-screens/lib/module/components/tabs'), ['Tabs']],
]);
