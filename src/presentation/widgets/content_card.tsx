// The poster card of a movie or series, used in every row and grid of titles. A tap tells the ad
// manager first (it may show an interstitial) and then opens the title's page.
import { memo } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { debugLog, errorText } from '@/core/platform/debug_log';
import { Routes } from '@/core/router/routes';
import { AdManager } from '@/core/services/ad_manager';
import { poppinsFont } from '@/core/theme/app_theme';
import { colors } from '@/core/theme/palette';
import { radius, textSize } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';
import type { ContentModel } from '@/data/models';

import { hiddenFromScreenReaders, ratingLabel } from './accessibility';
import { AppImage } from './app_image';
import { MaterialCommunityIcons } from './icon_sets';
import { PlainText } from './plain_text';
import { RightsBadge } from './rights_badge';

export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/** 12 on the right, so cards in a row keep apart. */
export const DEFAULT_CARD_MARGIN: EdgeInsets = Object.freeze({ right: 12 });

/** The page of a title: `/movie/<id>` for a movie, `/tv/<id>` for anything else. */
export function contentRoute(content: Pick<ContentModel, 'id' | 'isMovie'>): string {
  return content.isMovie ? Routes.movie(content.id) : Routes.tv(content.id);
}

/** Opens the title's page on top of the current one. */
export function openContentPage(content: ContentModel): void {
  // Required on first use, so the card (and every screen test that renders one) loads without
  // the router.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { router } = require('expo-router') as typeof import('expo-router');
  router.push(contentRoute(content));
}

/** The year under the poster: the first four characters of a longer date, else the whole text. */
export function releaseYear(releaseDate: string | null): string | null {
  if (releaseDate === null) return null;
  return releaseDate.length > 3 ? releaseDate.slice(0, 4) : releaseDate;
}

export interface ContentCardProps {
  readonly content: ContentModel;
  /** Card and poster width; infinite makes the card as wide as its parent allows (grid cells). */
  readonly width: number;
  /** For an infinite `width`: about how wide the card is drawn, which sizes the poster's badge. */
  readonly drawnWidth?: number;
  /** Poster height; the card is taller by the text under the poster. */
  readonly height: number;
  /** Null or absent: 12 on the right and nothing elsewhere. */
  readonly margin?: EdgeInsets | null;
  /** What a tap opens; the default pushes the title's route. */
  readonly onOpen?: (content: ContentModel) => void;
  /** High for a poster on the first screen: loaded at once rather than when scrolled near. */
  readonly posterPriority?: 'high' | 'normal';
}

const POSTER_RADIUS = 8;
const BADGE_INSET = { top: 6, left: 6, right: 4 } as const;

function tellAdManager(): void {
  // Ads are optional: a failure there must not keep the user from the page.
  try {
    AdManager.instance.trackAction();
  } catch (error) {
    debugLog(`⚠️ Ad tracking failed: ${errorText(error)}`);
  }
}

function marginStyle(margin: EdgeInsets | null | undefined): ViewStyle {
  const m = margin ?? DEFAULT_CARD_MARGIN;
  return {
    marginTop: m.top ?? 0,
    marginRight: m.right ?? 0,
    marginBottom: m.bottom ?? 0,
    marginLeft: m.left ?? 0,
  };
}

function ContentCardView({
  content,
  width,
  drawnWidth = Number.POSITIVE_INFINITY,
  height,
  margin = null,
  onOpen = openContentPage,
  posterPriority = 'normal',
}: ContentCardProps) {
  const theme = useAppTheme();
  const fullWidth = !Number.isFinite(width);
  const year = releaseYear(content.releaseDate);
  const badgeRoom = (fullWidth ? drawnWidth : width) - BADGE_INSET.left - BADGE_INSET.right;
  const badge = content.isVerifiedPublicDomain ? (
    <RightsBadge
      status={content.rightsStatus}
      hasLegalWatch={content.hasLegalWatch}
      compact
      room={badgeRoom}
      // A poster of known width places the badge itself; one as wide as its cell bounds it by a
      // box of the poster's width less the insets.
      style={fullWidth ? undefined : [styles.badgeOnPoster, { maxWidth: badgeRoom }]}
    />
  ) : null;
  const onPress = () => {
    tellAdManager();
    onOpen(content);
  };
  return (
    // The texts come first in the tree (and are drawn under the poster): a screen reader names
    // the card from its content, title first, then the badge and the rating.
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.card, fullWidth ? styles.fullWidth : { width }, marginStyle(margin)]}
      testID={`content-card-${content.id}`}
    >
      <View style={styles.texts}>
        <PlainText
          style={[theme.text.titleMedium, styles.title]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {content.title}
        </PlainText>
        {year !== null && (
          <PlainText
            style={[theme.text.bodySmall, styles.year, { color: theme.colors.textSecondary }]}
            testID="content-card-year"
          >
            {year}
          </PlainText>
        )}
      </View>
      <View style={[styles.poster, { height }, fullWidth ? styles.fullWidth : { width }]}>
        <AppImage
          imagePath={content.posterPath}
          width={fullWidth ? null : width}
          height={height}
          title={content.title}
          decorative
          priority={posterPriority}
        />
        {fullWidth && badge !== null ? <View style={styles.badge}>{badge}</View> : badge}
        {content.voteAverage > 0 && (
          <View
            style={[styles.rating, { backgroundColor: colors.ratingTagFill }]}
            accessible
            accessibilityRole="image"
            accessibilityLabel={ratingLabel(content.voteAverage)}
            testID="content-card-rating"
          >
            <MaterialCommunityIcons
              name="star"
              size={11}
              color={colors.ratingAmber}
              {...hiddenFromScreenReaders}
            />
            <PlainText style={[styles.ratingText, { color: colors.white }]}>
              {content.voteAverage.toFixed(1)}
            </PlainText>
          </View>
        )}
      </View>
    </Pressable>
  );
}

export const ContentCard = memo(ContentCardView);

const styles = StyleSheet.create({
  card: { alignItems: 'flex-start', flexDirection: 'column-reverse' },
  texts: { alignSelf: 'stretch' },
  fullWidth: { alignSelf: 'stretch', width: '100%' },
  poster: { borderRadius: POSTER_RADIUS, overflow: 'hidden' },
  badge: { position: 'absolute', ...BADGE_INSET },
  badgeOnPoster: { position: 'absolute', top: BADGE_INSET.top, left: BADGE_INSET.left },
  rating: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: radius.xs,
  },
  ratingText: { ...poppinsFont(700), fontSize: textSize.caption },
  title: { marginTop: 6, fontSize: textSize.small, alignSelf: 'stretch' },
  year: { marginTop: 1 },
});
