// expo-router's index (`import { … } from 'expo-router'`): the same exports, each evaluated when
// first read. The index itself evaluates every one of them as it loads: the tab navigator with the
// library's tab bar, the site map, the error and loading views, the stacks' headers …
/* eslint-disable @typescript-eslint/no-require-imports -- each export is evaluated on first read */
import { defineLazyExports } from './lazy_exports';

// Evaluated for its effects alone, since the result is discarded. Unlike the modules in the table
// below, it is not wrapped in a function, so it runs as soon as this module loads and before any
// of the lazy exports can be read. Moving it into the table would tie it to the first read of some
// name, and code that counts on its effects could then run too early. Keep it above the table.
require('expo-router/build/global');

// Each row pairs a loader with the names it supplies, so reading `Slot` evaluates
// `views/Navigator` but leaves the `Tabs` row alone. The arrow function is what delays the work: a
// bare `require` would evaluate the module while the table is being built. Paths stay literal
// strings because Metro finds the modules to bundle by reading them from the source. A name with a
// colon gives the public name first and the module's own name second, as in
// `unstable_useIsNavigating:useIsNavigating`; `SplashScreen:*` stands for the whole module. A new
// export needs its name in a row here.
defineLazyExports(module.exports, [
  [() => require('expo-router/build/primitives/index'), ['Badge', 'Icon', 'Label', 'VectorIcon']],
  [() => require('expo-router/build/react-navigation/native/theming/DarkTheme'), ['DarkTheme']],
  [
    () => require('expo-router/build/react-navigation/native/theming/DefaultTheme'),
    ['DefaultTheme'],
  ],
  [() => require('expo-router/build/views/ErrorBoundary'), ['ErrorBoundary']],
  [() => require('expo-router/build/ExpoRoot'), ['ExpoRoot']],
  [
    () => require('expo-router/build/standard-navigation/index'),
    [
      'IsWithinNativeNavigator',
      'createStandardRouterNavigator',
      'integrateWithRouter',
      'unstable_createStandardRouterNavigator',
      'unstable_integrateWithRouter',
    ],
  ],
  [() => require('expo-router/build/LocaleProvider'), ['LocaleProvider']],
  [() => require('expo-router/build/react-navigation/native-stack/index'), ['NativeStackView']],
  [() => require('expo-router/build/views/NavigationAwareActivity'), ['NavigationAwareActivity']],
  [() => require('expo-router/build/views/Navigator'), ['Navigator', 'Slot']],
  [
    () => require('expo-router/build/react-navigation/routers/index'),
    [
      'RouterActionHandling',
      'StackRouter',
      'TabRouter',
      'attachRouteState',
      'extendRouter',
      'extendRouterActions',
      'isActionHandled',
    ],
  ],
  [() => require('expo-router/build/views/Sitemap'), ['Sitemap']],
  [() => require('expo-router/build/views/Splash'), ['SplashScreen:*']],
  [() => require('expo-router/build/views/SuspenseFallback'), ['SuspenseFallback']],
  [() => require('expo-router/build/layouts/Tabs'), ['Tabs']],
  [
    () => require('expo-router/build/react-navigation/core/theming/ThemeProvider'),
    ['ThemeProvider'],
  ],
  [() => require('expo-router/build/views/Unmatched'), ['Unmatched']],
  [
    () => require('expo-router/build/layouts/stack-utils/createBaseStackProps'),
    ['createBaseStackProps'],
  ],
  [() => require('expo-router/build/layouts/createBaseTabProps'), ['createBaseTabProps']],
  [() => require('expo-router/build/layouts/createNativeStackProps'), ['createNativeStackProps']],
  [
    () => require('expo-router/build/react-navigation/native-stack/views/headerAppearance'),
    ['enableLegacyHeaderAppearance'],
  ],
  [() => require('expo-router/build/imperative-api'), ['router']],
  [
    () => require('expo-router/build/global-state/useIsNavigating'),
    ['unstable_useIsNavigating:useIsNavigating'],
  ],
  [
    () => require('expo-router/build/standard-navigation/useReconcileTabHistory'),
    ['unstable_useReconcileTabHistory:useReconcileTabHistory'],
  ],
  [
    () => require('expo-router/build/hooks/index'),
    [
      'useCanDismiss',
      'useCanGoBack',
      'useCurrentRouteInfo',
      'useGlobalSearchParams',
      'useLoaderData',
      'useLocalSearchParams',
      'useNavigationContainerRef',
      'usePathname',
      'useRootNavigation',
      'useRootNavigationState',
      'useRouter',
      'useSegments',
      'useUnstableGlobalHref',
    ],
  ],
  [() => require('expo-router/build/useFocusEffect'), ['useFocusEffect']],
  [() => require('expo-router/build/useIsFocused'), ['useIsFocused']],
  [() => require('expo-router/build/useNavigation'), ['useNavigation']],
  [() => require('expo-router/build/react-navigation/core/usePreventRemove'), ['usePreventRemove']],
  [() => require('expo-router/build/react-navigation/core/useRoute'), ['useRoute']],
  [() => require('expo-router/build/react-navigation/native/useRoutePath'), ['useRoutePath']],
  [() => require('expo-router/build/react-navigation/native/useScrollToTop'), ['useScrollToTop']],
  [() => require('expo-router/build/views/useSitemap'), ['useSitemap']],
  [() => require('expo-router/build/react-navigation/core/theming/useTheme'), ['useTheme']],
  [() => require('expo-router/build/layouts/withLayoutContext'), ['withLayoutContext']],
  // Modules with a file per platform, read by no page: taken from the index's own list.
  [
    () => require('expo-router/build/exports'),
    [
      'ExperimentalStack',
      'unstable_PerformanceObserver',
      'unstable_enablePerformanceIntegration',
      'unstable_performance',
    ],
  ],
  [() => require('expo-router/build/layouts/Stack'), ['Stack']],
  [() => require('expo-router/build/link/Link'), ['Link', 'Redirect']],
  [() => require('expo-router/build/link/preview/PreviewRouteContext'), ['useIsPreview']],
  [
    () => require('expo-router/build/link/zoom/usePreventZoomTransitionDismissal'),
    ['usePreventZoomTransitionDismissal'],
  ],
  [() => require('expo-router/build/color/index'), ['Color']],
]);
