// The app bar of a page: the theme's bar colour (or none, over a dark page), under the status bar.
// It holds a centred title or a view of its own (the search field), with an optional back arrow
// on the left and actions on the right.
import { router } from 'expo-router';
import { type ReactNode, type Ref, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '@/core/router/routes';
import { space, textSize } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';

import { type HeadingNode, hiddenFromScreenReaders } from './accessibility';
import { ICON_BUTTON_SIZE, IconButton } from './icon_button';

/** The bar's height while its title fits; a title that needs more lines makes it taller. */
export const TOP_BAR_HEIGHT = 56;
const BAR_PADDING = space.xs;
// A title whose widest word is wider than its room steps down to this size at the least (the floor
// for text that carries meaning); a word wider still breaks inside rather than run under a button.
export const MIN_TITLE_SIZE = 11;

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
        <BarTitle
          title={title}
          style={[theme.appBar.titleStyle, titleStyle]}
          titleRef={titleRef}
        />
      )}
      {children !== undefined && <View style={styles.fill}>{children}</View>}
      {right ??
        // Balances the back arrow so the title stays centred.
        (onBack !== undefined && hasTitle && <View style={styles.balance} />)}
    </View>
  );
}

/**
 * The size at which a word `wordWidth` wide when drawn at `measuredAt` fits a line `lineWidth`
 * wide: `size` when it already does, else a half-point step down, never below the floor.
 */
export function fittedTitleSize(
  size: number,
  lineWidth: number,
  wordWidth: number,
  measuredAt: number,
): number {
  if (lineWidth <= 0 || wordWidth <= 0) return size;
  // A pixel to spare for rounding between the measure and the drawn title.
  const fitting = Math.floor((((lineWidth - 1) * measuredAt) / wordWidth) * 2) / 2;
  return Math.max(MIN_TITLE_SIZE, Math.min(size, fitting));
}

/** The places a title may break: one line per word, a hyphenated word split after its hyphens. */
export function titleWordLines(title: string): string {
  return title
    .trim()
    .split(/\s+/)
    .map((word) => word.replace(/-(?=.)/g, '-\n'))
    .join('\n');
}

/**
 * The centred title. It wraps at spaces and hyphens as it needs, so the bar grows rather than cut
 * it; when even a single word is wider than its room (a 412-wide phone at 200 % zoom), it takes a
 * smaller size so that no word is split. An unseen copy, a word a line at the floor size, measures
 * the widest word; sizes scale with it.
 */
function BarTitle({
  title,
  style,
  titleRef,
}: {
  title: string;
  style: StyleProp<TextStyle>;
  titleRef?: Ref<HeadingNode>;
}) {
  const [lineWidth, setLineWidth] = useState(0);
  const [wordWidth, setWordWidth] = useState(0);
  const base: TextStyle = StyleSheet.flatten(style) ?? {};
  const size = base.fontSize ?? textSize.title;
  const fitted = fittedTitleSize(size, lineWidth, wordWidth, MIN_TITLE_SIZE);
  const scaled = (ratio: number): TextStyle => ({
    fontSize: size * ratio,
    lineHeight: base.lineHeight === undefined ? undefined : base.lineHeight * ratio,
    letterSpacing: base.letterSpacing === undefined ? undefined : base.letterSpacing * ratio,
  });
  const width = (set: (value: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);
  return (
    <>
      <Text
        style={[base, styles.measure, scaled(MIN_TITLE_SIZE / size)]}
        onLayout={width(setWordWidth)}
        {...hiddenFromScreenReaders}
      >
        {titleWordLines(title)}
      </Text>
      <Text
        ref={titleRef}
        role="heading"
        aria-level={1}
        style={[base, styles.title, fitted !== size && scaled(fitted / size)]}
        onLayout={width(setLineWidth)}
      >
        {title}
      </Text>
    </>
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
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  withBack: { paddingHorizontal: space.sm },
  fill: { flex: 1 },
  balance: { width: ICON_BUTTON_SIZE },
});
