// What each tab of the bottom bar draws: its icon and its label. Android's bar (the library's)
// and the web's own bar draw them with these same pieces.
import {
  type ColorValue,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type TabName, TabRoutes } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/theme_provider';
import { hiddenFromScreenReaders } from '@/presentation/widgets/accessibility';
import {
  type CommunityIconName,
  type IoniconName,
  Ionicons,
  MaterialCommunityIcons,
} from '@/presentation/widgets/icon_sets';
import { PlainText } from '@/presentation/widgets/plain_text';
import { wrapAtSpaces } from '@/presentation/widgets/wrap_at_spaces';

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

const ICON_SIZE = 24;

export function TabBarIcon({
  tab,
  focused,
  color,
}: {
  tab: TabName;
  focused: boolean;
  color: string;
}) {
  const icon = TAB_ICONS[tab];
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

type TabBarLook = {
  style: StyleProp<ViewStyle>;
  selectedColor: string;
  unselectedColor: string;
  /** The labels' size and line height for the window's width, each tab taking a fifth. */
  labelSize: TextStyle;
};

/** The bar's own box and colours, from the theme, the safe area and the window's width. */
export function useTabBarLook(): TabBarLook {
  const theme = useAppTheme();
  const bar = theme.bottomNavigation;
  const insets = useSafeAreaInsets();
  const labelSize = labelSizeFor(useWindowDimensions().width / TabRoutes.length);
  return {
    style: [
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
    selectedColor: bar.selectedColor,
    // The bar picks its own unselected colour: the theme's faint grey reads at about 2:1 on the
    // bar, the secondary text grey at better than 4.5:1.
    unselectedColor: theme.colors.textSecondary,
    labelSize: {
      fontSize: labelSize,
      lineHeight: Math.ceil((labelSize * LABEL_LINE_HEIGHT) / LABEL_SIZE),
    },
  };
}

export function TabLabel({
  tab,
  label,
  focused,
  color,
  size,
}: {
  tab: TabName;
  label: string;
  focused: boolean;
  color: ColorValue;
  size: TextStyle;
}) {
  const bar = useAppTheme().bottomNavigation;
  return (
    <PlainText
      testID={`tab-label-${tab}`}
      numberOfLines={2}
      // Android's own shrink, should a font run wider than the estimate.
      adjustsFontSizeToFit
      minimumFontScale={0.8}
      style={[
        focused ? bar.selectedLabelStyle : bar.unselectedLabelStyle,
        styles.label,
        wrapAtSpaces,
        size,
        { color },
      ]}
    >
      {label}
    </PlainText>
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
