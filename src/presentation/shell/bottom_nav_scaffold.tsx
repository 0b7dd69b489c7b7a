// The shell: five tabs, each kept alive once visited (the tab navigator mounts a tab on its first
// visit and never unmounts it), with the bar drawn from the theme.
import { Tabs } from 'expo-router';
import { BottomTabBar } from 'expo-router/tabs';
import { useSetAtom } from 'jotai';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/core/localization/locale_provider';
import { type TabName, TabRoutes } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/theme_provider';
import { hiddenFromScreenReaders } from '@/presentation/widgets/accessibility';
import {
  type CommunityIconName,
  type IoniconName,
  Ionicons,
  MaterialCommunityIcons,
} from '@/presentation/widgets/icon_sets';
import { wrapAtSpaces } from '@/presentation/widgets/wrap_at_spaces';

import { TAB_BACK_BEHAVIOR } from './tab_back_behavior';
import { TAB_BUTTON } from './tab_button';
import { reselectTabAtom } from './tab_reselect';
import { forgetTabReturn } from './tab_return';

// Ionicons has no verified seal, so that one tab draws from the community set.
type TabIcon =
  | { set: 'ionicons'; unselected: IoniconName; selected: IoniconName }
  | { set: 'community'; unselected: CommunityIconName; selected: CommunityIconName };

/** Outline when not selected, filled when selected; search and more keep one form. */
const TAB_ICONS: Record<TabName, TabIcon> = {
  index: { set: 'ionicons', unselected: 'home-outline', selected: 'home' },
  'public-domain': {
    set: 'community',
    unselected: 'check-decagram-outline',
    selected: 'check-decagram',
  },
  search: { set: 'ionicons', unselected: 'search', selected: 'search' },
  watchlist: { set: 'ionicons', unselected: 'bookmark-outline', selected: 'bookmark' },
  more: { set: 'ionicons', unselected: 'grid-outline', selected: 'grid-outline' },
};

function TabBarIcon({ icon, focused, color }: { icon: TabIcon; focused: boolean; color: string }) {
  if (icon.set === 'community') {
    return (
      <MaterialCommunityIcons
        name={focused ? icon.selected : icon.unselected}
        size={ICON_SIZE}
        color={color}
        {...hiddenFromScreenReaders}
      />
    );
  }
  return (
    <Ionicons
      name={focused ? icon.selected : icon.unselected}
      size={ICON_SIZE}
      color={color}
      {...hiddenFromScreenReaders}
    />
  );
}

const LABEL_SIZE = 11;
const ICON_SIZE = 24;
// The item's own padding (5 all round), the icon's 28 and up to two 14-high lines of label, plus 4
// above and below. A label that does not fit its fifth of a narrow phone ("Public Domain" at 360
// wide, the bold Hindi one at 412) wraps instead of being cut: all five stay readable.
const LABEL_LINE_HEIGHT = 14;
const BAR_HEIGHT = 74;
const BAR_PADDING = 4;
// The tab button pads its content by 5 at the sides; the label may use that room too, which is
// what lets "Public Domain" stand in full on a 412-wide phone.
const BUTTON_SIDE_PADDING = 5;
// The widest single word of any language's labels ("Watchlist" in bold, the Hindi "सार्वजनिक") runs
// to about 5.4 times the font size; 5.8 leaves a margin. A tab narrower than that word at full size (a 206-wide window at
// 200 % zoom) takes a smaller size instead of splitting the word or cutting it.
const WIDEST_WORD_EMS = 5.8;
const MIN_LABEL_SIZE = 7;

/** The label size whose widest word still fits a tab `itemWidth` wide, in half-point steps. */
function labelSizeFor(itemWidth: number): number {
  const fitting = Math.floor((itemWidth / WIDEST_WORD_EMS) * 2) / 2;
  return Math.max(MIN_LABEL_SIZE, Math.min(LABEL_SIZE, fitting));
}

export function BottomNavScaffold() {
  const theme = useAppTheme();
  const tr = useTr();
  const bar = theme.bottomNavigation;
  const insets = useSafeAreaInsets();
  const unselectedColor = theme.colors.textSecondary;
  const reselectTab = useSetAtom(reselectTabAtom);
  const labelSize = labelSizeFor(useWindowDimensions().width / TabRoutes.length);
  const labelSizeStyle = {
    fontSize: labelSize,
    lineHeight: Math.ceil((labelSize * LABEL_LINE_HEIGHT) / LABEL_SIZE),
  };

  return (
    <Tabs
      backBehavior={TAB_BACK_BEHAVIOR}
      // The bar is the app's navigation landmark; its tabs keep the tab list pattern.
      tabBar={(props) => (
        <View role="navigation">
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        // Fixed layout: labels always shown, under their icons, on phones and tablets alike.
        tabBarShowLabel: true,
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: bar.selectedColor,
        // The bar picks its own unselected colour: the theme's faint grey reads at about 2:1 on the
        // bar, the secondary text grey at better than 4.5:1.
        tabBarInactiveTintColor: unselectedColor,
        tabBarStyle: [
          styles.bar,
          bar.style,
          {
            height: BAR_HEIGHT + insets.bottom,
            paddingTop: BAR_PADDING,
            paddingBottom: insets.bottom + BAR_PADDING,
            borderTopColor: theme.divider.color,
            borderTopWidth: theme.divider.thickness,
          },
        ],
        sceneStyle: { backgroundColor: theme.colors.pageBackground },
        tabBarButton: TAB_BUTTON,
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
        const icons = TAB_ICONS[tab.name];
        return (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={({ navigation }) => ({
              title: label,
              tabBarAccessibilityLabel: label,
              tabBarButtonTestID: `tab-${tab.name}`,
              tabBarLabel: ({ focused, color }) => (
                <Text
                  testID={`tab-label-${tab.name}`}
                  numberOfLines={2}
                  // Android's own shrink, should a font run wider than the estimate.
                  adjustsFontSizeToFit
                  minimumFontScale={0.8}
                  style={[
                    focused ? bar.selectedLabelStyle : bar.unselectedLabelStyle,
                    styles.label,
                    wrapAtSpaces,
                    labelSizeStyle,
                    { color },
                  ]}
                >
                  {label}
                </Text>
              ),
              // The bar draws both forms and hides one; only the shown form is built.
              tabBarIcon: ({ focused }) =>
                focused === navigation.isFocused() ? (
                  <TabBarIcon
                    icon={icons}
                    focused={focused}
                    color={focused ? bar.selectedColor : unselectedColor}
                  />
                ) : null,
            })}
          />
        );
      })}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0 },
  label: {
    marginTop: 2,
    alignSelf: 'stretch',
    marginHorizontal: -BUTTON_SIDE_PADDING,
    // One line clamps the label to its parent's content box; let it take the padding as well.
    maxWidth: '200%',
    textAlign: 'center',
  },
});
