// A title page: the artwork header scrolls away under a bar pinned at the top, with the back and
// watchlist buttons on dark circles.
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/palette';
import { space } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';
import { AppImage } from '@/presentation/widgets/app_image';
import { IconButton } from '@/presentation/widgets/icon_button';
import { USE_NATIVE_DRIVER } from '@/presentation/widgets/native_driver';
import { useShareAction } from '@/presentation/widgets/share_action';
import { goBack, TOP_BAR_HEIGHT } from '@/presentation/widgets/top_bar';

import { type PageSection, SectionList } from './page_sections';

// Readable over any artwork.
const CIRCLE_BUTTON = { circle: true, iconSize: 22, hitSlop: 6, color: colors.white } as const;

export interface CollapsingDetailPageProps {
  readonly imagePath: string | null;
  readonly title: string;
  readonly expandedHeight: number;
  readonly inWatchlist: boolean;
  readonly onToggleWatchlist: () => void;
  /** The page's route, for its share action. */
  readonly sharePath: string;
  readonly sections: readonly PageSection[];
  readonly testID?: string;
}

/**
 * A title page: the artwork header scrolls away under a bar that stays pinned at the top; the bar
 * fills with the page colour once the artwork is gone, so its buttons stay readable.
 */
export function CollapsingDetailPage({
  imagePath,
  title,
  expandedHeight,
  inWatchlist,
  onToggleWatchlist,
  sharePath,
  sections,
  testID,
}: CollapsingDetailPageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const share = useShareAction(title, sharePath);
  // Made once per page; the animations read it, renders never do.
  const [scrollY] = useState(() => new Animated.Value(0));
  const barHeight = TOP_BAR_HEIGHT + insets.top;
  const collapsedAt = Math.max(1, expandedHeight - barHeight);
  const { barFill, parallax, onScroll } = useMemo(
    () => ({
      barFill: scrollY.interpolate({
        inputRange: [Math.max(0, collapsedAt - 48), collapsedAt],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      // The artwork moves at half speed, so it seems to sit behind the page.
      parallax: scrollY.interpolate({
        inputRange: [0, expandedHeight],
        outputRange: [0, expandedHeight / 2],
        extrapolate: 'clamp',
      }),
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    }),
    [scrollY, collapsedAt, expandedHeight],
  );

  const header = (
    <View style={[styles.header, { height: expandedHeight }]} testID="detail-header">
      <Animated.View style={[styles.fill, { transform: [{ translateY: parallax }] }]}>
        {/* The page's first picture: asked for at once, ahead of the cast and the rows below. */}
        <AppImage
          imagePath={imagePath}
          height={expandedHeight}
          title={title}
          decorative
          priority="high"
        />
      </Animated.View>
      <LinearGradient
        colors={theme.colors.backdropFade}
        locations={[0.3, 0.7, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
    </View>
  );

  return (
    <View style={theme.page.style} testID={testID}>
      {/* First in the tree, so the bar's buttons come first in the tab order. */}
      <View
        style={[styles.pinnedBar, { height: barHeight, paddingTop: insets.top }]}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, theme.appBar.style, { opacity: barFill }]}
          pointerEvents="none"
        />
        <IconButton
          {...CIRCLE_BUTTON}
          icon={{ community: 'arrow-left' }}
          label="Back"
          onPress={goBack}
        />
        <View style={styles.barActions}>
          <IconButton
            {...CIRCLE_BUTTON}
            icon={{ community: share.icon }}
            label={share.label}
            onPress={share.onPress}
            testID="share-page"
          />
          <IconButton
            {...CIRCLE_BUTTON}
            icon={{ community: inWatchlist ? 'bookmark' : 'bookmark-outline' }}
            color={inWatchlist ? colors.accent : colors.white}
            label={inWatchlist ? 'Remove from watchlist' : 'Add to watchlist'}
            onPress={onToggleWatchlist}
            testID="watchlist-toggle"
          />
        </View>
      </View>
      <View role="main" style={styles.fill}>
        <SectionList sections={sections} header={header} onScroll={onScroll} />
      </View>
      {share.confirmation}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { overflow: 'hidden' },
  pinnedBar: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.md,
  },
  barActions: { flexDirection: 'row', gap: space.md },
});
