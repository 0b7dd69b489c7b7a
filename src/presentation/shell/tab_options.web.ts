// The web: the shell's own navigator and bar draw the tabs from the app's tab table and read only
// the page colour here; labels, icons, colours and the bar's box are the bar's own.
import type { BottomTabNavigationOptions } from 'expo-router/tabs';

import { useAppTheme } from '@/core/theme/theme_provider';

export function useTabOptions(): {
  screenOptions: BottomTabNavigationOptions;
  optionsFor: (tab: unknown) => undefined;
} {
  const theme = useAppTheme();
  return {
    screenOptions: { sceneStyle: { backgroundColor: theme.colors.pageBackground } },
    optionsFor: () => undefined,
  };
}
