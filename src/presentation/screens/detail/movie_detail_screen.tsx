// The page of one movie: artwork, rights, facts, the watch action (or why there is none), trailer,
// story, the Wikipedia summary, cast, crew, related titles and two banners. The player opens only
// from here, and only for a movie whose page rights say verified public domain with a source.
import { router } from 'expo-router';
import { useSetAtom } from 'jotai';
import { type Ref, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/locale_provider';
import { errorText } from '@/core/platform/debug_log';
import { openExternalUrl } from '@/core/platform/url_opener';
import { Routes } from '@/core/router/routes';
import { AdManager } from '@/core/services/ad_manager';
import { poppinsFont } from '@/core/theme/app_theme';
import { colors } from '@/core/theme/palette';
import { radius, textSize } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';
import type { CrewCreditModel, MovieDetailModel } from '@/data/models';
import { playbackTitleOf, playbackTitleProvider, useMovieDetail } from '@/data/providers';
import { usePageFocus } from '@/presentation/shell/page_focus';
import type { HeadingNode } from '@/presentation/widgets/accessibility';
import { hiddenFromScreenReaders } from '@/presentation/widgets/accessibility';
import { FittedText } from '@/presentation/widgets/fitted_text';
import { MaterialCommunityIcons } from '@/presentation/widgets/icon_sets';
import { RightsBadge } from '@/presentation/widgets/rights_badge';
import { SectionHeader } from '@/presentation/widgets/section_header';
import {
  CentredSpinner,
  ErrorPage,
  MessagePage,
  notFoundText,
} from '@/presentation/widgets/state_views';
import { WikipediaSummaryBox } from '@/presentation/widgets/wikipedia_summary_box';

import { CastRow, openPerson } from './cast_row';
import { CollapsingDetailPage } from './collapsing_detail_page';
import { crewRoleLabel, isWatchable, movieInfoChips } from './detail_info';
import {
  CentredBanner,
  closingSections,
  Heading,
  InfoChip,
  type PageSection,
  pageStyles,
} from './page_sections';
import { useWatchlistToggle } from './use_watchlist_toggle';

/**
 * Height of the artwork header when fully open, in density-independent pixels; the page frame gets
 * it as expandedHeight.
 */
export const MOVIE_HEADER_HEIGHT = 340;

/**
 * Picks one of four views from the load state: spinner, error, not found or the movie itself. The
 * hooks stand above the early returns because React needs the same hooks in the same order on
 * every render; one placed below a return would break as soon as loading ends.
 */
export function MovieDetailScreen({ id }: { id: number }) {
  const detail = useMovieDetail(id);
  const { contains, toggle, failureNotice } = useWatchlistToggle();
  // The flag turns true as soon as loading ends, whatever the outcome. The returned ref is
  // therefore passed to the error and not-found views as well as to the movie's title, so each
  // settled view has a heading to receive it.
  const heading = usePageFocus(detail.state !== 'loading');
  if (detail.state === 'loading') return <CentredSpinner page testID="movie-detail-loading" />;
  if (detail.state === 'hasError') {
    return (
      <ErrorPage
        text={`Error loading movie details: ${errorText(detail.error)}`}
        headingRef={heading}
        testID="movie-detail-error"
      />
    );
  }
  // Null here is a finished answer that holds no record, not a failure. The check has to follow
  // the two state checks, and past it the record is known to be present.
  if (detail.data === null) {
    return (
      <MessagePage
        text={notFoundText('Movie not found')}
        dim={false}
        headingRef={heading}
        testID="movie-not-found"
      />
    );
  }
  // The bookmark is looked up by the page's id, while the toggle is given the whole content,
  // because the stored entry keeps fields such as the title. The failure notice is a sibling of
  // the page, so a failed write adds a message without replacing what is on screen.
  const record = detail.data;
  return (
    <>
      <MovieDataView
        headingRef={heading}
        record={record}
        inWatchlist={contains(id)}
        onToggleWatchlist={() => toggle(record.content)}
      />
      {failureNotice}
    </>
  );
}

/**
 * Turns the record into an ordered list of keyed sections and hands it to the collapsing page
 * frame. The order of the pushes is the order of the list: with no cast but some crew it runs
 * main, wikipedia, banner-detail, crew, then the closing sections.
 */
function MovieDataView({
  headingRef,
  record,
  inWatchlist,
  onToggleWatchlist,
}: {
  headingRef: Ref<HeadingNode>;
  record: MovieDetailModel;
  inWatchlist: boolean;
  onToggleWatchlist: () => void;
}) {
  const tr = useTr();
  const { content } = record;
  // These three entries are added whatever the record holds. The Wikipedia entry is there even
  // when the article is null, which leaves that case to the box itself.
  const sections: PageSection[] = [
    { key: 'main', node: <MainBlock record={record} headingRef={headingRef} /> },
    { key: 'wikipedia', node: <WikipediaSummaryBox article={record.wikipediaArticle} /> },
    { key: 'banner-detail', node: <CentredBanner placement="detail" /> },
  ];
  // Checked here so that an empty list adds no section, and no heading is left standing over an
  // empty row.
  if (record.cast.length > 0) {
    sections.push({
      key: 'cast',
      node: (
        <View style={pageStyles.section}>
          <SectionHeader title={tr('key_cast')} />
          <CastRow
            credits={record.cast}
            itemWidth={85}
            avatarSize={72}
            showCharacter
            testID="movie-cast"
          />
        </View>
      ),
    });
  }
  if (record.crew.length > 0) {
    sections.push({
      key: 'crew',
      node: <CrewFlow heading={tr('key_crew')} crew={record.crew} />,
    });
  }
  // Spread in last, so whatever comes back stays below cast and crew. With no similar titles the
  // related heading does not appear.
  sections.push(...closingSections('Related & Similar Titles', record.similar, 'movie-similar'));
  // The header prefers the backdrop and falls back to the poster when the backdrop is null or
  // undefined. The shared path is built from the content's own id, not from the id the page was
  // opened with.
  return (
    <CollapsingDetailPage
      imagePath={content.backdropPath ?? content.posterPath}
      title={content.title}
      expandedHeight={MOVIE_HEADER_HEIGHT}
      inWatchlist={inWatchlist}
      onToggleWatchlist={onToggleWatchlist}
      sharePath={Routes.movie(content.id)}
      sections={sections}
      testID="movie-detail"
    />
  );
}

/**
 * Draws the part from the rights badge down to the story, leaving out what the record lacks. The
 * title carries the heading ref, so it has to be rendered in every case for page focus to have a
 * target.
 */
function MainBlock({
  record,
  headingRef,
}: {
  record: MovieDetailModel;
  headingRef: Ref<HeadingNode>;
}) {
  const theme = useAppTheme();
  const { content } = record;
  const dim = { color: theme.colors.textSecondary };
  // Chips keep a fixed order and two may read the same, so they are keyed by place.
  const chips = movieInfoChips(record);
  // Lists are tested with `length > 0` because a bare 0 would itself be rendered, and React Native
  // rejects a number outside Text. Tagline and overview are checked for null and for empty text;
  // the trailer only for null, so an empty address still shows its button. The original title
  // appears only when it differs: 'Nosferatu' under 'Nosferatu' would say nothing new. Genre keys
  // include the index, so a repeated genre does not clash.
  return (
    <View style={pageStyles.main}>
      <RightsBadge status={record.rightsStatus} hasLegalWatch={record.hasLegalWatch} />
      <FittedText
        ref={headingRef}
        style={[theme.text.displayMedium, pageStyles.title]}
        role="heading"
        aria-level={1}
      >
        {content.title}
      </FittedText>
      {content.originalTitle !== null && content.originalTitle !== content.title && (
        <Text style={[theme.text.bodySmall, styles.originalTitle, dim]}>
          {`Original Title: ${content.originalTitle}`}
        </Text>
      )}
      {chips.length > 0 && (
        <View style={pageStyles.wrapRow} testID="info-chips">
          {chips.map((chip, index) =>
            chip.kind === 'plain' ? (
              <InfoChip key={index} text={chip.text} />
            ) : (
              <View key={index} style={styles.ratingChip} testID="rating-chip">
                <MaterialCommunityIcons
                  name="star"
                  size={13}
                  color={colors.ratingAmber}
                  {...hiddenFromScreenReaders}
                />
                <Text style={[styles.ratingText, { color: colors.ratingAmber }]}>{chip.text}</Text>
              </View>
            ),
          )}
        </View>
      )}
      {record.genres.length > 0 && (
        <View style={pageStyles.wrapRow} testID="genres">
          {record.genres.map((genre, index) => (
            <View
              key={`${genre}:${index}`}
              style={[styles.genre, { borderColor: theme.colors.divider }]}
            >
              <Text style={[styles.genreText, { color: theme.colors.textPrimary }]}>{genre}</Text>
            </View>
          ))}
        </View>
      )}
      <WatchSection record={record} />
      {record.trailerUrl !== null && <TrailerButton url={record.trailerUrl} />}
      {content.tagline !== null && content.tagline !== '' && (
        <Text style={[theme.text.bodyLarge, styles.tagline, dim]}>{`"${content.tagline}"`}</Text>
      )}
      {content.overview !== null && content.overview !== '' && (
        <View style={styles.overview}>
          <Heading text="Overview" />
          <Text style={[theme.text.bodyLarge, pageStyles.paragraph]}>{content.overview}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Shows either the watch button or the reason there is none. The hooks run in both cases, since a
 * record may change from one to the other while the component stays mounted.
 */
function WatchSection({ record }: { record: MovieDetailModel }) {
  const theme = useAppTheme();
  // One pre-roll per tap: a second tap while the ad is up must not queue a second player.
  const pending = useRef(false);
  // useSetAtom gives only the setter, so this component does not re-render when the title is
  // written.
  const handOverTitle = useSetAtom(playbackTitleProvider(record.content.id));
  // The order of steps matters: take the lock, hand over the title, show the ad, and navigate only
  // from its callback. The lock is a ref and not state because a ref changes at once, so a second
  // tap sees it even before the next render.
  const onWatch = useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    // Worked out before the ad starts, so the player opened afterwards belongs to the movie that
    // was tapped.
    const target = Routes.watch(record.content.id);
    // Written before the push, so the title is already in place when the player's page opens.
    handOverTitle(playbackTitleOf(record.content));
    // The callback runs at once when no ad is ready, otherwise after the ad closes. It is also the
    // only place that releases the lock, so the button ignores taps until it has run. With an ad
    // up, two taps go like this: the first sets the lock, the second returns early, and the close
    // pushes /watch/653 once. Releasing the lock lets the button work again when the user comes
    // back from the player.
    AdManager.instance.showPrerollAd(() => {
      pending.current = false;
      router.push(target);
    });
  }, [record.content, handOverTitle]);

  // The gate for the watch button. It takes the whole record and needs both the verified
  // public-domain status and a legal source; a verified status with has_legal_watch false ends in
  // the notice below.
  if (isWatchable(record)) {
    return (
      <View style={styles.watch}>
        <Pressable
          onPress={onWatch}
          accessibilityRole="button"
          accessibilityLabel="Watch Legal Public-Domain Source"
          style={[theme.filledButton.style, { backgroundColor: colors.verifiedDeep }]}
          testID="watch-button"
        >
          <MaterialCommunityIcons
            name="play"
            size={22}
            color={colors.white}
            {...hiddenFromScreenReaders}
          />
          <Text style={[styles.watchLabel, { color: colors.white }]}>
            Watch Legal Public-Domain Source
          </Text>
        </Pressable>
        <Text style={[styles.verifiedLine, { color: colors.verifiedGreenLight }]}>
          Verified Public Domain • No Copyright Infringement
        </Text>
      </View>
    );
  }
  // The notice text is printed without a fallback here, so the record must already carry one; a
  // null from the backend has become 'Information and discovery only.' by this point.
  return (
    <View
      style={[
        styles.notice,
        { backgroundColor: theme.colors.card, borderColor: theme.colors.cardBorder },
      ]}
      testID="watch-notice"
    >
      <MaterialCommunityIcons
        name="information-outline"
        size={22}
        color={theme.colors.textSecondary}
        {...hiddenFromScreenReaders}
      />
      <View style={styles.noticeText}>
        <Text style={[theme.text.titleMedium, styles.bold]}>Watch source unavailable</Text>
        <Text style={[theme.text.bodyMedium, styles.noticeBody]}>{record.notice}</Text>
      </View>
    </View>
  );
}

/**
 * Drawn only for a trailer address that is not null, though an empty one can still arrive here.
 * `void` drops the opener's promise, as the press handler has nothing to do with the result.
 */
function TrailerButton({ url }: { url: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      // Outside the app, never in our player; the opener refuses anything but a web address.
      onPress={() => void openExternalUrl(url)}
      accessibilityRole="button"
      accessibilityLabel="Watch Official Trailer"
      style={[theme.outlinedButton.style, styles.trailer]}
      testID="trailer-button"
    >
      <MaterialCommunityIcons
        name="video-outline"
        size={20}
        color={theme.outlinedButton.iconColor}
        {...hiddenFromScreenReaders}
      />
      <Text style={[theme.outlinedButton.textStyle, styles.buttonLabel]}>
        Watch Official Trailer
      </Text>
    </Pressable>
  );
}

/**
 * Lays the crew out as cards that wrap onto new rows. It draws its heading unconditionally, so the
 * caller must not pass an empty list. A person may be credited more than once, so the key joins id
 * and index, while the testID uses the id alone and can then repeat.
 */
function CrewFlow({ heading, crew }: { heading: string; crew: readonly CrewCreditModel[] }) {
  const theme = useAppTheme();
  return (
    <View style={[pageStyles.section, pageStyles.padded]} testID="movie-crew">
      <Heading text={heading} />
      <View style={styles.crewFlow}>
        {crew.map((credit, index) => {
          // A credit with the department 'Writing' and no job reads 'Writing'; one with neither
          // reads 'Crew', so the second line of a card is not left blank. The card sets no
          // accessibility label, so screen readers take it from the name and this role.
          const role = crewRoleLabel(credit);
          return (
            <Pressable
              key={`${credit.person.id}:${index}`}
              onPress={() => openPerson(credit.person.id)}
              accessibilityRole="button"
              style={[
                styles.crewEntry,
                { backgroundColor: theme.colors.card, borderColor: theme.colors.cardBorder },
              ]}
              testID={`crew-${credit.person.id}`}
            >
              <Text style={theme.text.titleMedium}>{credit.person.name}</Text>
              <Text style={[theme.text.bodySmall, { color: theme.colors.textSecondary }]}>
                {role}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Created once when the module loads, so only fixed values belong here; colours taken from the
 * current theme are added inline where they are used. The flexShrink on watchLabel and the flex on
 * noticeText make long text wrap beside its icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  originalTitle: { marginTop: 4, fontStyle: 'italic' },
  ratingChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.sm,
    borderWidth: 0.5,
    borderColor: colors.ratingAmber,
  },
  ratingText: { ...poppinsFont(600), fontSize: textSize.label },
  genre: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: radius.xxl, borderWidth: 1 },
  genreText: { ...poppinsFont(500), fontSize: textSize.label },
  watch: { marginTop: 20 },
  watchLabel: { ...poppinsFont(700), fontSize: textSize.body, marginLeft: 8, flexShrink: 1 },
  verifiedLine: {
    ...poppinsFont(500),
    fontSize: textSize.label,
    textAlign: 'center',
    marginTop: 8,
  },
  notice: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    borderRadius: radius.xl,
    borderWidth: 1,
  },
  noticeText: { flex: 1 },
  bold: { ...poppinsFont(700) },
  noticeBody: { marginTop: 4, lineHeight: 19 },
  trailer: { marginTop: 12 },
  buttonLabel: { marginLeft: 8, letterSpacing: 0.6 },
  tagline: { marginTop: 20, fontStyle: 'italic' },
  overview: { marginTop: 20 },
  crewFlow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  crewEntry: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.lg,
    borderWidth: 0.5,
  },
});
