// The app bar of a page: the theme's bar colour (or none, over a dark page), under the status bar.
// It holds a centred title or a view of its own (the search field), with an optional back arrow
// on the left and actions on the right.
import { router } from 'expo-router';
import { type ReactNode, type Ref } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '@/core/router/routes';
import { space } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';

import { type HeadingNode } from './accessibility';
import { FittedText } from './fitted_text';
import { ICON_BUTTON_SIZE, IconButton } from './icon_button';

/** The bar's height while its title fits; a title that needs more lines makes it taller. */
export const TOP_BAR_HEIGHT = 56;
const BAR_PADDING = space.xs;

/** Pops the page; a page opened straight from an address has nothing below it, so it goes home. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace(Routes.home);
}

export interface TopBarProps {
  readonly title?: string;
  readonly titleStyle?: StyleProp<TextStyle>;
  /** Shows the back arrow. */
  readonly onBack?: () => void;
  readonly backColor?: string;
  readonly backTestID?: string;
  /** Actions at the right-hand end. */
  readonly right?: ReactNode;
  /** Takes the title's place. */
  readonly children?: ReactNode;
  /** No bar colour: the page shows through. */
  readonly transparent?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** The title is the page's heading; a page may move the focus there. */
  readonly titleRef?: Ref<HeadingNode>;
}

export function TopBar({
  title,
  titleStyle,
  onBack,
  backColor,
  backTestID,
  right,
  children,
  transparent = false,
  style,
  titleRef,
}: TopBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const hasTitle = title !== undefined;
  return (
    <View
      style={[
        styles.bar,
        onBack !== undefined && styles.withBack,
        !transparent && theme.appBar.style,
        { paddingTop: insets.top + BAR_PADDING, minHeight: TOP_BAR_HEIGHT + insets.top },
        style,
      ]}
    >
      {onBack !== undefined && (
        <IconButton
          icon={{ ionicons: 'arrow-back' }}
          label="Back"
          onPress={onBack}
          color={backColor}
          testID={backTestID}
        />
      )}
      {hasTitle && (
        // Wraps at spaces and the bar grows rather than cut it; a word too wide takes a smaller size.
        <FittedText
          ref={titleRef}
          role="heading"
          aria-level={1}
          style={[theme.appBar.titleStyle, titleStyle, styles.title]}
        >
          {title}
        </FittedText>
      )}
      {children !== undefined && <View style={styles.fill}>{children}</View>}
      {right ??
        // Balances the back arrow so the title stays centred.
        (onBack !== undefined && hasTitle && <View style={styles.balance} />)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingBottom: BAR_PADDING,
  },
  // The row gives it its width whatever its words; they wrap inside it.
  title: { flex: 1, minWidth: 0 },
  withBack: { paddingHorizontal: space.sm },
  fill: { flex: 1 },
  balance: { width: ICON_BUTTON_SIZE },
});
