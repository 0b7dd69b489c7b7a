// The floating bar over the home page: it slides away as the page scrolls down and comes back as
// soon as the user scrolls up. The status-bar strip above it stays, so nothing scrolls under the
// system icons.
import { router } from 'expo-router';
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization/locale_provider';
import { Routes } from '@/core/router/routes';
import { poppinsFont } from '@/core/theme/app_theme';
import { colors } from '@/core/theme/palette';
import { radius, textSize } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';
import { IconButton } from '@/presentation/widgets/icon_button';
import { PlainText } from '@/presentation/widgets/plain_text';

export const HOME_BAR_HEIGHT = 56;

export interface HomeTopBarProps {
  /** Status-bar height above the bar. */
  readonly topInset: number;
  /** 0 when shown, down to -HOME_BAR_HEIGHT when scrolled away. */
  readonly translateY: Animated.AnimatedInterpolation<number> | Animated.Value;
}

function HomeTopBarView({ topInset, translateY }: HomeTopBarProps) {
  const theme = useAppTheme();
  const tr = useTr();
  const fill = theme.colors.barVeil;
  return (
    <View style={[styles.frame, { height: topInset + HOME_BAR_HEIGHT }]} pointerEvents="box-none">
      <Animated.View
        style={[styles.bar, { top: topInset, backgroundColor: fill, transform: [{ translateY }] }]}
        testID="home-top-bar"
      >
        <View style={styles.titleRow} role="heading" aria-level={1}>
          <View style={[styles.tag, { backgroundColor: theme.colors.filledButtonBackground }]}>
            <PlainText style={styles.tagText}>QUORVEL</PlainText>
          </View>
          {/* Under heavy zoom it gives way rather than running under the search button. */}
          <PlainText style={styles.subtitle} numberOfLines={1}>
            Encyclopedia
          </PlainText>
        </View>
        <IconButton
          icon={{ ionicons: 'search' }}
          label={tr('search')}
          onPress={() => router.push(Routes.search)}
          size={44}
          testID="home-search-button"
        />
      </Animated.View>
      {topInset > 0 && (
        <View style={[styles.statusStrip, { height: topInset, backgroundColor: fill }]} />
      )}
    </View>
  );
}

export const HomeTopBar = memo(HomeTopBarView);

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, overflow: 'hidden' },
  statusStrip: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: HOME_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
  },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  tag: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: radius.xs },
  tagText: {
    ...poppinsFont(900),
    fontSize: textSize.body,
    letterSpacing: 1.5,
    color: colors.white,
  },
  subtitle: {
    flexShrink: 1,
    ...poppinsFont(400),
    fontSize: textSize.small,
    letterSpacing: 0.3,
    color: colors.textSoft,
  },
});
