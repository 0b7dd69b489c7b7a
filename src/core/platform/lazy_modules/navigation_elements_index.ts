// The navigators' shared views (`react-navigation/elements` inside expo-router): the same exports,
// each evaluated when first read. Its index evaluates all of them as it loads, the header with its
// back button, search bar and title among them, though no page of the app shows a header.
/* eslint-disable @typescript-eslint/no-require-imports -- each export is evaluated on first read */
import { defineLazyExports } from './lazy_exports';

defineLazyExports(module.exports, [
  [() => require('expo-router/build/react-navigation/elements/Background'), ['Background']],
  [() => require('expo-router/build/react-navigation/elements/Badge'), ['Badge']],
  [() => require('expo-router/build/react-navigation/elements/Button'), ['Button']],
  [() => require('expo-router/build/react-navigation/elements/Header/Header'), ['Header']],
  [
    () => require('expo-router/build/react-navigation/elements/Header/HeaderBackButton'),
    ['HeaderBackButton'],
  ],
  [
    () => require('expo-router/build/react-navigation/elements/Header/HeaderBackContext'),
    ['HeaderBackContext'],
  ],
  [
    () => require('expo-router/build/react-navigation/elements/Header/HeaderBackground'),
    ['HeaderBackground'],
  ],
  [
    () => require('expo-router/build/react-navigation/elements/Header/HeaderButton'),
    ['HeaderButton'],
  ],
  [
    () => require('expo-router/build/react-navigation/elements/Header/HeaderHeightContext'),
    ['HeaderHeightContext'],
  ],
  [
    () => require('expo-router/build/react-navigation/elements/Header/HeaderShownContext'),
    ['HeaderShownContext'],
  ],
  [
    () => require('expo-router/build/react-navigation/elements/Header/HeaderTitle'),
    ['HeaderTitle'],
  ],
  [() => require('expo-router/build/react-navigation/elements/Label/Label'), ['Label']],
  [() => require('expo-router/build/react-navigation/elements/Lazy'), ['Lazy']],
  [() => require('expo-router/build/react-navigation/elements/MissingIcon'), ['MissingIcon']],
  [
    () => require('expo-router/build/react-navigation/elements/PlatformPressable'),
    ['PlatformPressable'],
  ],
  [
    () => require('expo-router/build/react-navigation/elements/ResourceSavingView'),
    ['ResourceSavingView'],
  ],
  [
    () => require('expo-router/build/react-navigation/elements/SafeAreaProviderCompat'),
    ['SafeAreaProviderCompat'],
  ],
  [() => require('expo-router/build/react-navigation/elements/Screen'), ['Screen']],
  [() => require('expo-router/build/react-navigation/elements/Text'), ['Text']],
  [
    () => require('expo-router/build/react-navigation/elements/Header/getDefaultHeaderHeight'),
    ['getDefaultHeaderHeight'],
  ],
  [
    () => require('expo-router/build/react-navigation/elements/getDefaultSidebarWidth'),
    ['getDefaultSidebarWidth'],
  ],
  [
    () => require('expo-router/build/react-navigation/elements/Header/getHeaderTitle'),
    ['getHeaderTitle'],
  ],
  [() => require('expo-router/build/react-navigation/elements/Label/getLabel'), ['getLabel']],
  [() => require('expo-router/build/react-navigation/elements/useFrameSize'), ['useFrameSize']],
  [
    () => require('expo-router/build/react-navigation/elements/Header/useHeaderHeight'),
    ['useHeaderHeight'],
  ],
  // The header's pictures, listed by the index itself (for preloading; no page reads them).
  [() => require('expo-router/build/react-navigation/elements/index'), ['Assets']],
]);
