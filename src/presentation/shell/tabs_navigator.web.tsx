// The web's tab navigator: expo-router's tab router and its standard-navigator glue (the same
// state, history, addresses, events and placeholder tabs as its Tabs), drawing only what the app
// shows: each visited tab's page, kept alive under the shown one, and the shell's own bar. The
// library's tab view wraps every page in a frame-size provider (a forced layout of the first screen
// in the first commit), a header slot, an animated scene and contexts the app never reads, and its
// modules (the library's tab bar among them) are evaluated as the page loads.
import {
  createBaseTabProps,
  createStandardRouterNavigator,
  TabRouter,
  useTheme,
} from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs/types';
import {
  appendMissingPlaceholderTabDescriptors,
  appendMissingPlaceholderTabRoutes,
} from 'expo-router/build/standard-navigation/appendMissingPlaceholderTabRoutes';
import { useNonStackAnchorWarning } from 'expo-router/build/standard-navigation/useNonStackAnchorWarning';
import { usePreloadPlaceholderRoutes } from 'expo-router/build/standard-navigation/usePreloadPlaceholderRoutes';
import { useReconcileTabHistory } from 'expo-router/build/standard-navigation/useReconcileTabHistory';
import { useVisibleTabsWithRedirect } from 'expo-router/build/standard-navigation/useVisibleTabsWithRedirect';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** What the router's glue hands the navigator's content (the parts read here). */
interface WebTabsProps {
  readonly state: BottomTabBarProps['state'];
  readonly descriptors: BottomTabBarProps['descriptors'];
  readonly actions: { navigate: (name: string, params?: object) => void };
  readonly emitter: BottomTabBarProps['emitter'];
  readonly routeNames: string[];
  readonly preload: (name: string) => void;
  readonly backBehavior?: Parameters<typeof useNonStackAnchorWarning>[0];
  readonly tabBar: (props: BottomTabBarProps) => ReactNode;
}

function WebTabsContent(props: WebTabsProps) {
  const { state, descriptors, actions, emitter, routeNames, preload, backBehavior, tabBar } = props;
  useNonStackAnchorWarning(backBehavior);
  useReconcileTabHistory();
  const { visibleRoutes, focusedIndex, focusedFallbackRoute } = useVisibleTabsWithRedirect({
    routes: state.routes,
    routeNames,
    focusedRouteKey: state.routes[state.index]?.key,
    descriptors,
  });
  usePreloadPlaceholderRoutes({ routes: visibleRoutes, descriptors, preload, lazyByDefault: true });
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();

  if (focusedFallbackRoute) return descriptors[focusedFallbackRoute.key]?.render() ?? null;
  if (visibleRoutes.length === 0 || focusedIndex < 0) return null;

  const shown = { ...state, routes: visibleRoutes, index: focusedIndex };
  const navigateToTab = (routeKey: string) => {
    const route = state.routes.find((candidate) => candidate.key === routeKey);
    if (route) actions.navigate(route.name, route.params);
  };
  return (
    <View style={styles.frame}>
      <View style={styles.screens}>
        {visibleRoutes.map((route, index) => {
          const descriptor = descriptors[route.key];
          // A tab not visited yet is a placeholder: nothing is built for it.
          if (descriptor?.route.key === undefined) return null;
          const focused = index === focusedIndex;
          return (
            // Tabs visited before stay laid out under the shown one (their scroll positions kept),
            // out of reach of the keyboard and of screen readers.
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, focused ? styles.top : styles.under]}
            >
              <View
                // react-native-web hands `inert` on to the element.
                {...({ inert: !focused } as object)}
                style={[
                  styles.fill,
                  { backgroundColor: colors.background },
                  descriptor.options.sceneStyle,
                ]}
              >
                <View style={styles.fill}>{descriptor.render()}</View>
              </View>
            </View>
          );
        })}
      </View>
      {tabBar({ state: shown, descriptors, emitter, navigateToTab, insets } as BottomTabBarProps)}
    </View>
  );
}

// Made as expo-router makes its own Tabs (less the `href` shortcut, which the app does not use);
// typed as that Tabs, whose screens and options the shell declares.
export const Tabs = createStandardRouterNavigator(WebTabsContent as never, TabRouter, {
  activityDefaultThreshold: 1,
  processDescriptors: appendMissingPlaceholderTabDescriptors,
  processState: appendMissingPlaceholderTabRoutes,
  createProps: createBaseTabProps,
} as never) as unknown as typeof import('expo-router').Tabs;

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'column' },
  screens: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  top: { zIndex: 0 },
  under: { zIndex: -1 },
});
