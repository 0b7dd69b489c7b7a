// The "Continue Watching" row: unfinished viewings from the watch history, each opening the player
// straight away at its saved position.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { radius, space, textSize } from '../../../core/theme/scales';
import { colors } from '../../../core/theme/palette';
import { Routes } from '../../../core/router/routes';
import { useAppTheme } from '../../../core/theme/theme_provider';
import type { StoredMap } from '../../../core/storage/local_storage';
import { AppImage } from '../../widgets/app_image';
import { SectionHeader } from '../../widgets/section_header';

export const CONTINUE_WATCHING_TITLE = '⏳ Continue Watching';
export const CONTINUE_WATCHING_SUBTITLE = 'Resume your legal public-domain viewing';

const CARD_WIDTH = 180;
const ROW_HEIGHT = 140;
const CARD_GAP = 12;
const PROGRESS_HEIGHT = 3;
const PLAY_ICON_SIZE = 36;
const BORDER_WIDTH = 1;
const TITLE_LINE_HEIGHT = 18;
const TITLE_PADDING = 5;
const UNTITLED = 'Untitled';

/** One history entry as the row shows it. */
export interface ContinueWatchingItem {
  readonly contentId: number;
  readonly title: string;
  readonly posterPath: string | null;
  readonly position: number;
  readonly duration: number;
  /** position / duration within 0..1; 0 when there is no positive duration. */
  readonly progress: number;
}

// History entries come from disk: anything that is not a finite number counts as missing.
function wholeNumberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

function textOr<T extends string | null>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

export function continueWatchingItem(entry: StoredMap): ContinueWatchingItem {
  const position = wholeNumberOr(entry.position, 0);
  const duration = wholeNumberOr(entry.duration, 1);
  const progress = duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
  return {
    contentId: wholeNumberOr(entry.content_id, 0),
    title: textOr(entry.title, UNTITLED),
    posterPath: textOr(entry.poster_path, null),
    position,
    duration,
    progress,
  };
}

function keyOf(item: ContinueWatchingItem, index: number): string {
  return `${item.contentId}:${index}`;
}

function ContinueWatchingCard({ item }: { item: ContinueWatchingItem }) {
  const theme = useAppTheme();
  const accent = theme.colors.primary;
  const percent = Math.round(item.progress * 100);
  return (
    <Pressable
      onPress={() => router.push(Routes.watch(item.contentId))}
      accessibilityRole="button"
      accessibilityLabel={`Resume ${item.title}`}
      testID={`continue-watching-${item.contentId}`}
      style={[styles.card, { backgroundColor: theme.colors.card, borderColor: colors.hairline }]}
    >
      <View style={styles.artwork}>
        <AppImage imagePath={item.posterPath} title={item.title} style={StyleSheet.absoluteFill} />
        <View style={styles.playIcon} pointerEvents="none">
          <MaterialCommunityIcons
            name="play-circle"
            size={PLAY_ICON_SIZE}
            color={accent}
            importantForAccessibility="no"
          />
        </View>
      </View>
      <View
        style={[styles.track, { backgroundColor: colors.track }]}
        accessibilityRole="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        testID="continue-watching-progress"
      >
        <View
          style={[styles.bar, { width: `${item.progress * 100}%`, backgroundColor: accent }]}
          testID="continue-watching-progress-fill"
        />
      </View>
      <Text style={[theme.text.titleMedium, styles.title]} numberOfLines={1} ellipsizeMode="tail">
        {item.title}
      </Text>
    </Pressable>
  );
}

function ContinueWatchingSectionView({ entries }: { entries: readonly StoredMap[] }) {
  const items = entries.map(continueWatchingItem);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ContinueWatchingItem>) => <ContinueWatchingCard item={item} />,
    [],
  );
  return (
    <View testID="home-continue-watching">
      <SectionHeader title={CONTINUE_WATCHING_TITLE} subtitle={CONTINUE_WATCHING_SUBTITLE} />
      <FlatList
        horizontal
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({
          length: CARD_WIDTH + CARD_GAP,
          offset: (CARD_WIDTH + CARD_GAP) * index,
          index,
        })}
        initialNumToRender={4}
        showsHorizontalScrollIndicator={false}
        style={{ height: ROW_HEIGHT }}
        contentContainerStyle={styles.rowContent}
      />
    </View>
  );
}

export const ContinueWatchingSection = memo(ContinueWatchingSectionView);

const styles = StyleSheet.create({
  rowContent: { paddingHorizontal: space.lg },
  card: {
    width: CARD_WIDTH,
    height: ROW_HEIGHT,
    marginRight: CARD_GAP,
    borderRadius: radius.md,
    borderWidth: BORDER_WIDTH,
    overflow: 'hidden',
  },
  // The artwork takes the height the progress bar and the title line leave.
  artwork: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  playIcon: { alignItems: 'center', justifyContent: 'center' },
  track: { height: PROGRESS_HEIGHT, width: '100%' },
  bar: { height: PROGRESS_HEIGHT },
  title: {
    fontSize: textSize.label,
    lineHeight: TITLE_LINE_HEIGHT,
    paddingHorizontal: 8,
    paddingVertical: TITLE_PADDING,
  },
});
