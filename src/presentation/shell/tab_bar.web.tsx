// The web's bottom bar. The library's bar wraps each tab in four more layers (an item view, a
// button wrapper, two stacked icon boxes for a cross-fade, a badge) and lays itself out again once
// its own height is measured; the first frame built ~180 components for the five tabs, and every
// later change of the navigator's state rebuilt them all. This one draws the same boxes, roles,
// links and events from the app's own tab table, and is built again only when the shown tab, the
// tabs themselves or the safe area change (or the theme, language or window width it reads).
import type { BottomTabBarProps } from 'expo-router/tabs';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/locale_provider';
import { type TabName, TabRoutes } from '@/core/router/routes';

import { TabBarIcon, TabLabel, useTabBarLook } from './tab_bar_items';
import { WebTabButton as TabButton } from './tab_button.web';

const PATHS = new Map<string, string>(TabRoutes.map((tab) => [tab.name, tab.path]));
const LABEL_KEYS = new Map(TabRoutes.map((tab) => [tab.name as string, tab.labelKey]));

function WebTabBar(props: BottomTabBarProps) {
  const tr = useTr();
  const { style, selectedColor, unselectedColor, labelSize } = useTabBarLook();
  // The callbacks of the render the bar was last built in: the emitter is the navigator's own for
  // its life, and a tab is switched to by its key, which the bar is rebuilt for should it change.
  const { state, insets, emitter, navigateToTab } = props;

  return (
    <View role="navigation">
      <View style={[styles.bar, { paddingHorizontal: Math.max(insets.left, insets.right) }, style]}>
        <View role="tablist" style={styles.tabs}>
          {state.routes.map((route, index) => {
            const focused = index === state.index;
            const name = route.name as TabName;
            const labelKey = LABEL_KEYS.get(route.name);
            const label = labelKey === undefined ? route.name : tr(labelKey);
            const color = focused ? selectedColor : unselectedColor;
            const onPress = () => {
              const event = emitter.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              if (!focused && !event.defaultPrevented) navigateToTab(route.key);
            };
            const onLongPress = () => emitter.emit({ type: 'tabLongPress', target: route.key });
            return (
              <TabButton
                // By name: a tab not yet visited gets its final key on the first visit.
                key={route.name}
                href={PATHS.get(route.name)}
                onPress={onPress}
                onLongPress={onLongPress}
                testID={`tab-${route.name}`}
                aria-label={label}
                role="tab"
                aria-selected={focused}
                style={styles.tab}
              >
                <View style={styles.icon}>
                  <TabBarIcon tab={name} focused={focused} color={color} />
                </View>
                <TabLabel
                  tab={name}
                  label={label}
                  focused={focused}
                  color={color}
                  size={labelSize}
                />
              </TabButton>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/** Whether the bar would draw anything else: the navigator passes new objects on every render. */
function sameBar(before: BottomTabBarProps, after: BottomTabBarProps): boolean {
  const a = before.state;
  const b = after.state;
  return (
    a.index === b.index &&
    a.routes.length === b.routes.length &&
    a.routes.every((route, i) => route.key === b.routes[i]!.key) &&
    before.insets.left === after.insets.left &&
    before.insets.right === after.insets.right &&
    before.insets.bottom === after.insets.bottom
  );
}

const MemoTabBar = memo(WebTabBar, sameBar);

export const TAB_BAR = (props: BottomTabBarProps) => <MemoTabBar {...props} />;

// The library's bar: a row of equal tabs on the card colour with a border on top, each tab's
// icon in a 31 x 28 box above its label, 5 of padding round each tab.
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    flexDirection: 'column',
    padding: 5,
  },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
});
