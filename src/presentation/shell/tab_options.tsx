// Android: the options the library's tab bar reads, per tab and for all of them.
import type { BottomTabNavigationOptions } from 'expo-router/tabs';

import { useTr } from '@/core/localization/locale_provider';
import type { TabRoutes } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/theme_provider';

import { TabBarIcon, TabLabel, useTabBarLook } from './tab_bar_items';

type TabRoute = (typeof TabRoutes)[number];
type ScreenOptions = (props: {
  navigation: { isFocused: () => boolean };
}) => BottomTabNavigationOptions;

// The tabs show no header; without this one is still built for each tab, only to be left out.
const NO_HEADER = () => null;

export function useTabOptions(): {
  screenOptions: BottomTabNavigationOptions;
  optionsFor: (tab: TabRoute) => ScreenOptions | undefined;
} {
  const theme = useAppTheme();
  const tr = useTr();
  const { style, selectedColor, unselectedColor, labelSize } = useTabBarLook();
  return {
    screenOptions: {
      headerShown: false,
      header: NO_HEADER,
      // Fixed layout: labels always shown, under their icons, on phones and tablets alike.
      tabBarShowLabel: true,
      tabBarLabelPosition: 'below-icon',
      tabBarActiveTintColor: selectedColor,
      tabBarInactiveTintColor: unselectedColor,
      tabBarStyle: style,
      sceneStyle: { backgroundColor: theme.colors.pageBackground },
    },
    optionsFor: (tab) => {
      const label = tr(tab.labelKey);
      return ({ navigation }) => ({
        title: label,
        tabBarAccessibilityLabel: label,
        tabBarButtonTestID: `tab-${tab.name}`,
        tabBarLabel: ({ focused, color }) => (
          <TabLabel tab={tab.name} label={label} focused={focused} color={color} size={labelSize} />
        ),
        // The bar draws both forms and hides one; only the shown form is built.
        tabBarIcon: ({ focused }) =>
          focused === navigation.isFocused() ? (
            <TabBarIcon
              tab={tab.name}
              focused={focused}
              color={focused ? selectedColor : unselectedColor}
            />
          ) : null,
      });
    },
  };
}
