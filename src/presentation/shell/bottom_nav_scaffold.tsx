// The shell: five tabs, each kept alive once visited (the tab navigator mounts a tab on its first
// visit and never unmounts it), with the bar drawn from the theme.
import { useSetAtom } from 'jotai';

import { useTr } from '@/core/localization/locale_provider';
import { TabRoutes } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/theme_provider';

import { TAB_BACK_BEHAVIOR } from './tab_back_behavior';
import { TAB_BAR } from './tab_bar';
import { TabBarIcon, TabLabel, useTabBarLook } from './tab_bar_items';
import { reselectTabAtom } from './tab_reselect';
import { forgetTabReturn } from './tab_return';
import { Tabs } from './tabs_navigator';

// The tabs show no header; without this one is still built for each tab, only to be left out.
const NO_HEADER = () => null;

export function BottomNavScaffold() {
  const theme = useAppTheme();
  const tr = useTr();
  const { style, selectedColor, unselectedColor, labelSize } = useTabBarLook();
  const reselectTab = useSetAtom(reselectTabAtom);

  return (
    <Tabs
      backBehavior={TAB_BACK_BEHAVIOR}
      tabBar={TAB_BAR}
      screenOptions={{
        headerShown: false,
        header: NO_HEADER,
        // Fixed layout: labels always shown, under their icons, on phones and tablets alike.
        tabBarShowLabel: true,
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: selectedColor,
        tabBarInactiveTintColor: unselectedColor,
        tabBarStyle: style,
        sceneStyle: { backgroundColor: theme.colors.pageBackground },
      }}
      screenListeners={({ navigation, route }) => ({
        tabPress: () => {
          forgetTabReturn();
          // Emitted before the switch: focused here means the shown tab was tapped again.
          if (navigation.isFocused()) reselectTab(route.name);
        },
      })}
    >
      {TabRoutes.map((tab) => {
        const label = tr(tab.labelKey);
        return (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={({ navigation }) => ({
              title: label,
              tabBarAccessibilityLabel: label,
              tabBarButtonTestID: `tab-${tab.name}`,
              tabBarLabel: ({ focused, color }) => (
                <TabLabel
                  tab={tab.name}
                  label={label}
                  focused={focused}
                  color={color}
                  size={labelSize}
                />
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
            })}
          />
        );
      })}
    </Tabs>
  );
}
