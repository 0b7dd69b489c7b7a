// The hero banner: the feed's first hero title as one static banner. The whole banner is a single
// tap target; unlike a poster card it does not count towards interstitial pacing.
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Routes } from '@/core/router/routes';
import { poppinsFont } from '@/core/theme/app_theme';
import { colors } from '@/core/theme/palette';
import { radius, space, textSize } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';
import { type ContentModel, ContentType, type HomeFeedModel } from '@/data/models';
import { hiddenFromScreenReaders, ratingLabel } from '@/presentation/widgets/accessibility';
import { AppImage, prefetchArtwork } from '@/presentation/widgets/app_image';
import { MaterialCommunityIcons } from '@/presentation/widgets/icon_sets';
import { PlainText } from '@/presentation/widgets/plain_text';
import { RightsBadge } from '@/presentation/widgets/rights_badge';

export const HERO_HEIGHT = 380;

export const WATCH_LABEL = 'Watch (Public Domain)';
export const EXPLORE_LABEL = 'Explore Knowledge';

/** Only a title typed exactly "movie" opens the movie page; every other type is a series. */
export function heroRoute(content: Pick<ContentModel, 'id' | 'type'>): string {
  return content.type === ContentType.movie ? Routes.movie(content.id) : Routes.tv(content.id);
}

/** The backdrop, or the poster when there is no usable backdrop. */
export function heroArtwork(content: Pick<ContentModel, 'backdropPath' | 'posterPath'>) {
  // A blank backdrop would show the drawn fallback although a poster exists.
  const backdrop = content.backdropPath;
  return backdrop !== null && backdrop.trim() !== '' ? backdrop : content.posterPath;
}

/**
 * The hero's picture is what the first screen waits for longest: asked for once the feed is in. The
 * page's own early script does this for a feed from the network; this covers a feed from the cache.
 */
export function prefetchHeroArtwork(feed: HomeFeedModel | null): void {
  const hero = feed !== null && feed.hero.length > 0 ? feed.hero[0] : null;
  if (hero !== null) prefetchArtwork(heroArtwork(hero));
}

function HeroBannerView({ content }: { content: ContentModel }) {
  const theme = useAppTheme();
  const gradient = theme.colors.heroFade;
  const verified = content.isVerifiedPublicDomain;
  const hasTagline = content.tagline !== null && content.tagline !== '';
  return (
    <Pressable
      onPress={() => router.push(heroRoute(content))}
      accessibilityRole="button"
      // Named from its texts, so the name holds the visible "Watch (Public Domain)".
      testID="home-hero"
      style={styles.box}
    >
      <AppImage
        imagePath={heroArtwork(content)}
        height={HERO_HEIGHT}
        title={content.title}
        decorative
        priority="high"
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        colors={gradient}
        locations={[0, 0.2, 0.7, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.column}>
        <RightsBadge
          status={content.rightsStatus}
          hasLegalWatch={content.hasLegalWatch}
          compact={false}
        />
        <PlainText style={styles.title} numberOfLines={3}>
          {content.title}
        </PlainText>
        {hasTagline && (
          <PlainText
            style={[styles.tagline, { color: theme.colors.textSecondary }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="home-hero-tagline"
          >
            {content.tagline}
          </PlainText>
        )}
        <View style={styles.actions}>
          <View
            style={[styles.pill, { backgroundColor: theme.colors.filledButtonBackground }]}
            testID="home-hero-action"
          >
            <MaterialCommunityIcons
              name={verified ? 'play' : 'information-outline'}
              size={18}
              color={colors.white}
              {...hiddenFromScreenReaders}
            />
            <PlainText style={styles.pillText}>{verified ? WATCH_LABEL : EXPLORE_LABEL}</PlainText>
          </View>
          {content.voteAverage > 0 && (
            <View
              style={styles.rating}
              accessible
              accessibilityRole="image"
              accessibilityLabel={ratingLabel(content.voteAverage)}
              testID="home-hero-rating"
            >
              <MaterialCommunityIcons
                name="star"
                size={16}
                color={colors.ratingAmber}
                {...hiddenFromScreenReaders}
              />
              <PlainText style={styles.ratingText}>{content.voteAverage.toFixed(1)}</PlainText>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

export const HeroBanner = memo(HeroBannerView);

const styles = StyleSheet.create({
  box: { width: '100%', height: HERO_HEIGHT, overflow: 'hidden' },
  column: { position: 'absolute', left: 16, right: 16, bottom: 20, gap: 8 },
  title: {
    ...poppinsFont(900),
    fontSize: textSize.display,
    lineHeight: 32,
    color: colors.white,
  },
  tagline: {
    ...poppinsFont(400),
    fontStyle: 'italic',
    fontSize: textSize.small,
    marginTop: -4,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.lg,
    paddingVertical: 9,
    borderRadius: radius.pill,
  },
  pillText: { ...poppinsFont(700), fontSize: textSize.small, color: colors.white },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ratingText: { ...poppinsFont(700), fontSize: textSize.body, color: colors.white },
});
