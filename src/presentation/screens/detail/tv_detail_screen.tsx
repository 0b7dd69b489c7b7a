// The page of one TV series: artwork, facts, story, the Wikipedia summary, a season selector with
// the chosen season's episodes, the cast, related series and two banners. It never plays anything.
import { type Ref, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/platform/debug_log';
import { Routes } from '@/core/router/routes';
import { poppinsFont } from '@/core/theme/app_theme';
import { colors } from '@/core/theme/palette';
import { radius, space, textSize } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';
import type { EpisodeModel, SeasonModel, TvDetailModel } from '@/data/models';
import { useSeasonEpisodes, useTvDetail } from '@/data/providers';
import { usePageFocus } from '@/presentation/shell/page_focus';
import type { HeadingNode } from '@/presentation/widgets/accessibility';
import { AppImage } from '@/presentation/widgets/app_image';
import { FittedText } from '@/presentation/widgets/fitted_text';
import { SectionHeader } from '@/presentation/widgets/section_header';
import { CentredSpinner, MessagePage, notFoundText } from '@/presentation/widgets/state_views';
import { WikipediaSummaryBox } from '@/presentation/widgets/wikipedia_summary_box';

import { CastRow } from './cast_row';
import { CollapsingDetailPage } from './collapsing_detail_page';
import { tvInfoChips } from './detail_info';
import {
  CentredBanner,
  closingSections,
  Heading,
  InfoChip,
  type PageSection,
  pageStyles,
} from './page_sections';
import { useWatchlistToggle } from './use_watchlist_toggle';

export const TV_HEADER_HEIGHT = 320;
/**
 * The selection starts here before the record is known, so it holds even if the series lists no
 * season 1. With seasons 0 and 2, the page asks for season 1 and no chip is highlighted.
 */
const FIRST_SEASON = 1;

/**
 * Turns the loading state of the record into one of four bodies: spinner, error, not found, or the
 * data view. The chosen season is kept here, above the data view, which just receives it and
 * reports taps back.
 */
export function TvDetailScreen({ id }: { id: number }) {
  // `_selectedSeason`: which season's episodes are shown; lives as long as the page.
  const [selectedSeason, setSelectedSeason] = useState(FIRST_SEASON);
  // The hooks all run before the first early return, since React needs the same hooks in the same
  // order on each render.
  const detail = useTvDetail(id);
  const { contains, toggle, failureNotice } = useWatchlistToggle();
  // The flag turns true once loading ends. The spinner takes no heading ref, while the error,
  // not-found and data bodies each attach it to their heading.
  const heading = usePageFocus(detail.state !== 'loading');
  if (detail.state === 'loading') return <CentredSpinner page testID="tv-detail-loading" />;
  if (detail.state === 'hasError') {
    return (
      <MessagePage
        text={`Error: ${errorText(detail.error)}`}
        dim
        headingRef={heading}
        testID="tv-detail-error"
      />
    );
  }
  // Null means the request succeeded but gave no record, so it gets its own message and not the
  // error text. The error case has to be ruled out first, because `data` exists only on a loaded
  // result.
  if (detail.data === null) {
    return (
      <MessagePage
        text={notFoundText('TV Series not found')}
        dim={false}
        headingRef={heading}
        testID="tv-not-found"
      />
    );
  }
  const record = detail.data;
  return (
    <>
      <TvDataView
        headingRef={heading}
        record={record}
        selectedSeason={selectedSeason}
        onSelectSeason={setSelectedSeason}
        inWatchlist={contains(id)}
        onToggleWatchlist={() => toggle(record.content)}
      />
      {failureNotice}
    </>
  );
}

interface TvDataViewProps {
  readonly headingRef: Ref<HeadingNode>;
  readonly record: TvDetailModel;
  readonly selectedSeason: number;
  /**
   * Takes the season's number, not its id or its position in the row; the same number goes into
   * the episode request.
   */
  readonly onSelectSeason: (seasonNumber: number) => void;
  readonly inWatchlist: boolean;
  readonly onToggleWatchlist: () => void;
}

/**
 * Builds the page as a flat array whose order is the order on screen: main block, summary, seasons
 * with their episodes, banner, cast, then the closing sections. Optional parts are pushed only
 * when they have content, so an empty part leaves no heading behind. A season tap changes
 * `selectedSeason` in the parent, which renders this again with that season's episodes.
 */
function TvDataView({
  headingRef,
  record,
  selectedSeason,
  onSelectSeason,
  inWatchlist,
  onToggleWatchlist,
}: TvDataViewProps) {
  const { content } = record;
  // Asked for even when the record lists no seasons; the key is the record's own id.
  const episodes = useSeasonEpisodes(content.id, selectedSeason);
  const sections: PageSection[] = [
    { key: 'main', node: <MainBlock record={record} headingRef={headingRef} /> },
    { key: 'wikipedia', node: <WikipediaSummaryBox article={record.wikipediaArticle} /> },
  ];
  // This also hides the episode states: with no seasons listed, the request above still runs, but
  // neither its spinner nor its result is shown.
  if (record.seasons.length > 0) {
    sections.push({
      key: 'seasons',
      node: (
        <SeasonSelector
          seasons={record.seasons}
          selectedSeason={selectedSeason}
          onSelect={onSelectSeason}
        />
      ),
    });
    // Only the sections below the selector depend on this state, so the rest of the page stays in
    // place while a season loads.
    if (episodes.state === 'loading') {
      sections.push({ key: 'episodes-loading', node: <EpisodesSpinner /> });
    } else if (episodes.state === 'hasData') {
      // An empty list is a valid answer and gets a message, unlike a failed one. In the row keys,
      // the season number separates equal ids across seasons and the index separates repeats
      // within one: id 1001 first in season 2 gives `episode:2:1001:0`.
      if (episodes.data.length === 0) {
        sections.push({ key: 'episodes-empty', node: <EpisodesIndexing /> });
      } else {
        // One section per episode, so a long season is built as it scrolls into view.
        episodes.data.forEach((episode, index) =>
          sections.push({
            key: `episode:${selectedSeason}:${episode.id}:${index}`,
            node: <EpisodeRow episode={episode} seriesPoster={content.posterPath} />,
          }),
        );
      }
    }
    // An unreadable episode list shows nothing; the rest of the page stays usable.
  }
  // Pushed whatever the episodes gave. Its key must differ from `banner-general`, which the
  // closing sections add to the same list.
  sections.push({ key: 'banner-detail', node: <CentredBanner placement="detail" /> });
  // The check covers the title as well as the row, so a series without cast shows no bare "Series
  // Cast" heading.
  if (record.cast.length > 0) {
    sections.push({
      key: 'cast',
      node: (
        <View style={pageStyles.section}>
          <SectionHeader title="Series Cast" />
          <CastRow
            credits={record.cast}
            itemWidth={80}
            avatarSize={68}
            showCharacter={false}
            testID="tv-cast"
          />
        </View>
      ),
    });
  }
  // Spread, because the list takes single sections and not nested arrays. It adds three sections
  // when there are related series and two when there are none: the general banner and the end
  // space.
  sections.push(...closingSections('Related TV Shows', record.similar, 'tv-similar'));
  // The wide backdrop is preferred for the header and the poster stands in when it is null. The
  // share path is built from the record's id, like the episode request.
  return (
    <CollapsingDetailPage
      imagePath={content.backdropPath ?? content.posterPath}
      title={content.title}
      expandedHeight={TV_HEADER_HEIGHT}
      inWatchlist={inWatchlist}
      onToggleWatchlist={onToggleWatchlist}
      sharePath={Routes.tv(content.id)}
      sections={sections}
      testID="tv-detail"
    />
  );
}

/**
 * The tag, title, fact chips and story. The title carries the page's focus ref and is its level 1
 * heading; "Seasons & Episodes" comes below it at level 2.
 */
function MainBlock({
  record,
  headingRef,
}: {
  record: TvDetailModel;
  headingRef: Ref<HeadingNode>;
}) {
  const theme = useAppTheme();
  const { content } = record;
  // May be empty, in which case the row is dropped along with its top margin. The test is `length
  // > 0` and not just `length`, since a bare 0 would be rendered as text outside a `Text`, which
  // React Native rejects.
  const chips = tvInfoChips(record);
  return (
    <View style={pageStyles.main}>
      <View style={styles.tag}>
        <Text style={styles.tagText}>TELEVISION SERIES</Text>
      </View>
      <FittedText
        ref={headingRef}
        style={[theme.text.displayMedium, pageStyles.title]}
        role="heading"
        aria-level={1}
      >
        {content.title}
      </FittedText>
      {chips.length > 0 && (
        <View style={pageStyles.wrapRow} testID="info-chips">
          {chips.map((text, index) => (
            <InfoChip key={index} text={text} />
          ))}
        </View>
      )}
      {content.overview !== null && (
        <Text style={[theme.text.bodyLarge, pageStyles.paragraph, styles.overview]}>
          {content.overview}
        </Text>
      )}
    </View>
  );
}

/**
 * Holds no state of its own: a tap sends the season number up, and the highlight moves when the
 * new `selectedSeason` comes back down.
 */
function SeasonSelector({
  seasons,
  selectedSeason,
  onSelect,
}: {
  seasons: readonly SeasonModel[];
  selectedSeason: number;
  onSelect: (seasonNumber: number) => void;
}) {
  const theme = useAppTheme();
  // The heading is padded by a wrapper, but the chips are padded inside the scroll content, so
  // they can slide right up to the screen edges while the first one still lines up with the
  // heading.
  return (
    <View style={pageStyles.section}>
      <View style={pageStyles.padded}>
        <Heading text="Seasons & Episodes" />
      </View>
      {/* A series has a handful of seasons, so the chips are all built at once. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.seasonRow}
        role="tablist"
        accessibilityLabel="Seasons"
        testID="season-selector"
      >
        {seasons.map((season, index) => {
          // Compared by season number, so no chip is selected when the current number is not in
          // the list.
          const selected = season.seasonNumber === selectedSeason;
          // The index in the key keeps two seasons with the same id apart. The selected colours
          // and bolder font come later in the style arrays so that they override the base chip
          // styles.
          return (
            <Pressable
              key={`${season.id}:${index}`}
              onPress={() => onSelect(season.seasonNumber)}
              role="tab"
              aria-selected={selected}
              accessibilityLabel={season.name}
              style={[
                styles.seasonChip,
                selected
                  ? { backgroundColor: colors.accent, borderColor: colors.accent }
                  : { backgroundColor: theme.colors.card, borderColor: theme.colors.cardBorder },
              ]}
              testID={`season-chip-${season.seasonNumber}`}
            >
              <Text
                style={[
                  styles.seasonText,
                  selected
                    ? { ...poppinsFont(700), color: colors.white }
                    : { color: theme.colors.textSecondary },
                ]}
              >
                {season.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The spinner has no text of its own, so the label tells screen readers what is loading.
 */
function EpisodesSpinner() {
  return (
    <View style={styles.episodesState} testID="episodes-loading">
      <ActivityIndicator color={colors.accent} accessibilityLabel="Loading episodes" />
    </View>
  );
}

/**
 * Shown for a season that loaded with no episodes; a failed request does not lead here.
 */
function EpisodesIndexing() {
  const theme = useAppTheme();
  return (
    <View style={styles.episodesState} testID="episodes-empty">
      <Text style={[theme.text.bodyMedium, styles.message]}>
        Episodes for this season are being indexed.
      </Text>
    </View>
  );
}

/**
 * One episode card. An episode without a still falls back to the series poster, so episode 1 with
 * no still in a series with `/fawlty.jpg` shows that picture. A null date or overview leaves out
 * its line, and a long overview is cut after two lines to keep the cards short.
 */
function EpisodeRow({
  episode,
  seriesPoster,
}: {
  episode: EpisodeModel;
  seriesPoster: string | null;
}) {
  const theme = useAppTheme();
  const dim = { color: theme.colors.textSecondary };
  return (
    <View
      style={[
        styles.episode,
        { backgroundColor: theme.colors.card, borderColor: theme.colors.cardBorder },
      ]}
      testID={`episode-${episode.episodeNumber}`}
    >
      <AppImage
        imagePath={episode.stillPath ?? seriesPoster}
        width={100}
        height={65}
        borderRadius={6}
        title={`EP ${episode.episodeNumber}`}
      />
      <View style={styles.episodeText}>
        <Text style={[theme.text.titleMedium, styles.bold]}>
          {`${episode.episodeNumber}. ${episode.name}`}
        </Text>
        {episode.airDate !== null && (
          <Text style={[theme.text.bodySmall, dim]}>{episode.airDate}</Text>
        )}
        {episode.overview !== null && (
          <Text
            style={[theme.text.bodyMedium, styles.episodeOverview]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {episode.overview}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * `episodeText` needs `flex: 1` to take the width left beside the 100-wide picture and wrap inside
 * the card. `alignSelf` on the tag keeps it as wide as its text instead of stretching across the
 * page. The spinner and the empty message share `episodesState`, so both get the same spacing.
 */
const styles = StyleSheet.create({
  message: { textAlign: 'center', paddingHorizontal: 32 },
  tag: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.xs,
    borderWidth: 1,
    borderColor: colors.series,
    backgroundColor: colors.seriesFill,
  },
  tagText: {
    ...poppinsFont(700),
    fontSize: textSize.caption,
    letterSpacing: 1,
    color: colors.series,
  },
  overview: { marginTop: 16 },
  seasonRow: { paddingHorizontal: space.lg, gap: 8 },
  seasonChip: {
    paddingHorizontal: space.lg,
    paddingVertical: 8,
    borderRadius: radius.xxxl,
    borderWidth: 1,
  },
  seasonText: { ...poppinsFont(500), fontSize: textSize.small },
  episodesState: { paddingVertical: 24, alignItems: 'center' },
  episode: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 10,
    padding: 10,
    borderRadius: radius.lg,
    borderWidth: 0.5,
  },
  episodeText: { flex: 1, gap: 2 },
  bold: { ...poppinsFont(700) },
  episodeOverview: { marginTop: 2, lineHeight: 18 },
});
