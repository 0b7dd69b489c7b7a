// The shell: five tabs, each kept alive once visited (the tab navigator mounts a tab on its first
// visit and never unmounts it), with the bar drawn from the theme.
import { useSetAtom } from 'jotai';

import { TabRoutes } from '@/core/router/routes';

import { TAB_BACK_BEHAVIOR } from './tab_back_behavior';
import { TAB_BAR } from './tab_bar';
import { useTabOptions } from './tab_options';
import { reselectTabAtom } from './tab_reselect';
import { forgetTabReturn } from './tab_return';
import { Tabs } from './tabs_navigator';

export function BottomNavScaffold() {
  const { screenOptions, optionsFor } = useTabOptions();
  const reselectTab = useSetAtom(reselectTabAtom);

  return (
    <Tabs
      backBehavior={TAB_BACK_BEHAVIOR}
      tabBar={TAB_BAR}
      screenOptions={screenOptions}
      screenListeners={({ navigation, route }) => ({
        tabPress: () => {
          forgetTabReturn();
          // Emitted before the switch: focused here means the shown tab was tapped again.
          if (navigation.isFocused()) reselectTab(route.name);
        },
      })}
    >
      {TabRoutes.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={optionsFor(tab)} />
      ))}
    </Tabs>
  );
}
