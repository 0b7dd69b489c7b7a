// What the search tab shows while the query is blank: suggestions built from the home feed (quick
// tags, the "search" banner, popular titles and public-domain gems) or, with a filter chosen, a
// full grid of the feed's matching titles. Nothing here sends a request of its own.
import { router } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useTr } from '@/core/localization/locale_provider';
import { Routes } from '@/core/router/routes';
import { AdBannerWidget } from '@/core/services/ad_banner_widget';
import { poppinsFont } from '@/core/theme/app_theme';
import { colors } from '@/core/theme/palette';
import { radius, space, textSize } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';
import type { ContentModel, HomeFeedModel } from '@/data/models';
import type { SearchState } from '@/data/providers';
import { useHomeFeed } from '@/data/providers';
import type { ScrollToTopTarget } from '@/presentation/shell/tab_reselect';
import { hiddenFromScreenReaders } from '@/presentation/widgets/accessibility';
import { AppImage } from '@/presentation/widgets/app_image';
import { ContentRow } from '@/presentation/widgets/content_row';
import { Ionicons, MaterialCommunityIcons } from '@/presentation/widgets/icon_sets';
import { CentredSpinner } from '@/presentation/widgets/state_views';
import {
  gridRowKey,
  gridRows,
  NO_MARGIN,
  TitleGridRow,
  useGridColumns,
} from '@/presentation/widgets/title_grid';

import {
  categoryItems,
  type CategoryKind,
  chooseEmptyQueryView,
  gemItems,
  gemYear,
  popularItems,
  PUBLIC_DOMAIN_CHIP_PREFIX,
  quickTags,
} from './search_logic';

/**
 * Goes to `ContentRow` together with the height below. The row height is derived from that height
 * (190 + 46 = 236), so a taller poster keeps its room for text.
 */
const POPULAR_CARD_WIDTH = 130;
const POPULAR_CARD_HEIGHT = 190;
// 215 would squash the card's title line: the card's poster and its two text lines need this.
const POPULAR_ROW_HEIGHT = POPULAR_CARD_HEIGHT + 46;
// The popular row sits on the first screen: its first poster is the picture the screen waits for,
// loaded at once with high priority; the others follow it (they wait for it, see picture_memory).
const POPULAR_FIRST_SCREEN_CARDS = 1;
/**
 * Sets the card, its poster and the step used in `getItemLayout`, so a change here keeps all three
 * in agreement.
 */
const GEM_WIDTH = 140;
const GEM_POSTER_HEIGHT = 175;
/**
 * Must hold the whole card: the 175 poster leaves 50 for the title, its 6 of top margin and the
 * year line.
 */
const GEM_ROW_HEIGHT = 225;
/**
 * Applied as the right margin of each card and added to the width in `getItemLayout`, which makes
 * one step 140 + 12 = 152.
 */
const GEM_GAP = 12;
const CATEGORY_CARD_HEIGHT = 165;

/** Handed the list that is shown, so a tap on the tab can scroll it to the top. */
export type ListRef = (target: ScrollToTopTarget | null) => void;

/**
 * `state` supplies the filters that pick the view. `listRef` is passed down to whichever scrolling
 * list is mounted. The spinner and the empty-grid message have no list, so they attach nothing to
 * it.
 */
export interface EmptyQueryAreaProps {
  readonly state: SearchState;
  readonly onSelectTag: (tag: string) => void;
  readonly listRef?: ListRef;
}

/** The results area for a blank query, chosen by the home feed's state and the filters. */
export function EmptyQueryArea({ state, onSelectTag, listRef }: EmptyQueryAreaProps) {
  // The search screen also draws this area under its error line, when the query is not blank. The
  // view then still depends on the feed and the filters, as it does here.
  const feed = useHomeFeed();
  const view = chooseEmptyQueryView(feed, state);
  switch (view.kind) {
    case 'loading':
      return <CentredSpinner testID="search-spinner" />;
    case 'suggestions':
      // Only this view may receive a null feed. Moving between suggestions and a grid mounts a
      // different component, so React gives `listRef` null for the old list and then the new
      // target, and the tab scrolls what is really shown.
      return <DynamicSuggestions feed={view.feed} onSelectTag={onSelectTag} listRef={listRef} />;
    case 'category':
      return <FeedCategoryGrid feed={view.feed} category={view.category} listRef={listRef} />;
  }
}

/**
 * Turns a category into titles and heading texts, and leaves all drawing to `CategoryGrid`. The
 * items come from the feed already loaded, so changing the filter needs no wait.
 */
function FeedCategoryGrid({
  feed,
  category,
  listRef,
}: {
  feed: HomeFeedModel;
  category: CategoryKind;
  listRef?: ListRef;
}) {
  const tr = useTr();
  const items = categoryItems(feed, category);
  // A lookup keyed by category: a new `CategoryKind` needs an entry here, since destructuring a
  // missing one would throw. Only the public-domain title goes through `tr`; the other texts are
  // fixed English.
  const { title, subtitle } = {
    public_domain: {
      title: `${PUBLIC_DOMAIN_CHIP_PREFIX}${tr('public_domain')} Watch Catalog`,
      subtitle: 'Verified legal & archival streaming gems',
    },
    movies: {
      title: '🎬 All Featured Movies',
      subtitle: 'Curated quorvel cinema & archival masterworks',
    },
    tv: { title: '📺 Classic TV Series', subtitle: 'Iconic serialized broadcast masterpieces' },
  }[category];
  return <CategoryGrid items={items} title={title} subtitle={subtitle} listRef={listRef} />;
}

/**
 * The heading is an item of the list, so it scrolls away with the rows instead of staying pinned
 * above them. `last` lets the final row be drawn differently through `isLast`.
 */
type GridItem =
  | { readonly kind: 'heading' }
  | { readonly kind: 'row'; readonly items: readonly ContentModel[]; readonly last: boolean };

export interface CategoryGridProps {
  readonly items: readonly ContentModel[];
  readonly title: string;
  readonly subtitle: string;
  readonly listRef?: ListRef;
}

/** A heading with the count, then every title, three to a row. */
export function CategoryGrid({ items, title, subtitle, listRef }: CategoryGridProps) {
  const theme = useAppTheme();
  const tr = useTr();
  // The column count comes from this hook, so the rows are regrouped whenever it changes.
  const columns = useGridColumns();
  // Rebuilt only when the `items` array or the column count changes. The heading is put first even
  // when there are no rows, so this array is never empty. With three rows it has four entries, and
  // the row at index 2 is marked `last`.
  const data = useMemo<GridItem[]>(() => {
    const rows = gridRows(items, columns);
    return [
      { kind: 'heading' },
      ...rows.map((row, index) => ({
        kind: 'row' as const,
        items: row,
        last: index === rows.length - 1,
      })),
    ];
  }, [items, columns]);
  // The list skips redrawing while its props stay the same, so whatever the heading prints must be
  // a dependency: a new title, count or theme then yields a new function and a fresh heading. The
  // row contents arrive through `data` and are not needed here.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GridItem>) =>
      item.kind === 'heading' ? (
        <View style={[styles.headingRow, styles.gridHeading]}>
          <View style={styles.headingTitles}>
            <Text
              style={[theme.text.titleLarge, styles.headingTitle]}
              role="heading"
              aria-level={2}
            >
              {title}
            </Text>
            <Text style={[theme.text.bodyMedium, styles.headingSubtitle]}>{subtitle}</Text>
          </View>
          <Text style={[theme.text.bodyMedium, styles.count]}>{`${items.length} Titles`}</Text>
        </View>
      ) : (
        <TitleGridRow
          items={item.items}
          cardHeight={CATEGORY_CARD_HEIGHT}
          cardMargin={NO_MARGIN}
          isLast={item.last}
        />
      ),
    [items.length, subtitle, theme, title],
  );
  // Tests `items`, because `data` still holds the heading when there are no titles. The return
  // comes after the hooks on purpose: leaving earlier would change the number of hooks between
  // renders, which React does not allow.
  if (items.length === 0) {
    return (
      <View style={styles.centred} testID="category-grid-empty">
        <Text style={[theme.text.bodyMedium, styles.centredText]}>{tr('no_results')}</Text>
      </View>
    );
  }
  // The first batch of five is the heading and four rows. A window of 7 keeps about three screen
  // heights mounted above and below the visible one. With `handled`, a tap on a card works while
  // the keyboard is open instead of only closing it.
  return (
    <FlatList
      ref={listRef}
      data={data}
      renderItem={renderItem}
      keyExtractor={(item, index) =>
        item.kind === 'heading' ? 'heading' : gridRowKey(item.items, index)
      }
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.gridContent}
      initialNumToRender={5}
      windowSize={7}
      testID="category-grid"
    />
  );
}

/**
 * `feed` is null when there is no home feed to draw on. The helpers accept that, and the area
 * falls back to the fixed tags.
 */
interface SuggestionsProps {
  readonly feed: HomeFeedModel | null;
  readonly onSelectTag: (tag: string) => void;
  readonly listRef?: ListRef;
}

/** Quick tags, the banner, and the popular and gem rows when the feed has them. */
export function DynamicSuggestions({ feed, onSelectTag, listRef }: SuggestionsProps) {
  const theme = useAppTheme();
  const tr = useTr();
  // These three lists are worked out from the feed on each render. For a null feed both title
  // lists are empty, so their sections are left out entirely, heading included, while the trending
  // heading, the tags and the banner slot stay.
  const popular = popularItems(feed);
  const gems = gemItems(feed);
  // Each text serves as the React key of its tag, so the list must hold no duplicates. A feed
  // title that is also a fixed tag, such as Inception, has to appear once.
  const tags = quickTags(feed);
  // The page itself scrolls vertically, and the gem row inside it scrolls sideways. Side padding
  // is therefore set on the individual blocks and not on the content container, so a row can run
  // to the screen's edges.
  return (
    <ScrollView
      ref={listRef}
      bounces
      alwaysBounceVertical
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.suggestions}
      testID="search-suggestions"
    >
      <View style={[styles.padded, styles.trendingHeading]}>
        <Ionicons name="flash" size={18} color={colors.accent} {...hiddenFromScreenReaders} />
        <Text style={[theme.text.titleLarge, styles.headingTitle]} role="heading" aria-level={2}>
          {tr('trending_searches')}
        </Text>
      </View>
      <View style={[styles.padded, styles.tags]} testID="quick-tags">
        {tags.map((tag) => (
          <QuickTag key={tag} text={tag} onSelect={onSelectTag} />
        ))}
      </View>
      <View style={styles.banner}>
        <AdBannerWidget placement="search" />
      </View>
      {popular.length > 0 && (
        <View style={styles.section} testID="popular-row">
          <SectionHeading title={tr('popular_quorvels')}>
            <Text style={[theme.text.bodyMedium, styles.count]}>{`${popular.length} Titles`}</Text>
          </SectionHeading>
          <Text style={[theme.text.bodyMedium, styles.padded, styles.sectionLine]}>
            Worldwide acclaimed quorvels & top trending titles
          </Text>
          <ContentRow
            items={popular}
            cardWidth={POPULAR_CARD_WIDTH}
            cardHeight={POPULAR_CARD_HEIGHT}
            rowHeight={POPULAR_ROW_HEIGHT}
            firstScreenCards={POPULAR_FIRST_SCREEN_CARDS}
          />
        </View>
      )}
      {gems.length > 0 && (
        <View style={styles.section} testID="gems-row">
          <SectionHeading title={tr('hidden_gems')}>
            <View style={styles.rareTag}>
              <Text style={styles.rareTagText}>💎 RARE & CULT</Text>
            </View>
          </SectionHeading>
          <Text style={[theme.text.bodyMedium, styles.padded, styles.sectionLine]}>
            Rare public domain cinematic treasures & unmissable classics
          </Text>
          <GemRow items={gems} />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The title takes the free width, which pushes `children` (a count or a small tag) to the right
 * end, and both are aligned at the bottom. The role and level let screen readers move between
 * sections.
 */
function SectionHeading({ title, children }: { title: string; children: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.padded, styles.headingRow]}>
      <Text
        style={[theme.text.titleLarge, styles.headingTitle, styles.headingTitles]}
        role="heading"
        aria-level={2}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The search screen renders again on each keystroke. The memo keeps the tags out of that as long
 * as `text` and `onSelect` are unchanged, so callers should pass a stable callback, as the screen
 * does with `useCallback`.
 */
export const QuickTag = memo(function QuickTag({
  text,
  onSelect,
}: {
  text: string;
  onSelect: (tag: string) => void;
}) {
  const theme = useAppTheme();
  // A press hands the raw text to `onSelect`. On the search screen that fills the field and
  // submits at once, skipping the 250 ms wait.
  return (
    <Pressable
      onPress={() => onSelect(text)}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[
        styles.tag,
        { backgroundColor: theme.colors.card, borderColor: theme.colors.cardBorder },
      ]}
      testID="quick-tag"
    >
      <Text style={[theme.text.bodyLarge, styles.tagText]}>{text}</Text>
    </Pressable>
  );
});

function GemRow({ items }: { items: readonly ContentModel[] }) {
  // Uses nothing from the component, so the empty dependency list is correct and the function
  // stays the same for the life of the row.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ContentModel>) => <GemCard content={item} />,
    [],
  );
  // `getItemLayout` lets the list place cards without measuring them: the card at index 3 starts 3
  // * 152 = 456 after the first. It has to match the width and margin in `styles.gem`, or cards
  // would be expected in the wrong place. The index in the key keeps keys distinct if the same
  // title is listed twice.
  return (
    <FlatList
      horizontal
      data={items}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${item.type}:${item.id}:${index}`}
      getItemLayout={(_data, index) => ({
        length: GEM_WIDTH + GEM_GAP,
        offset: (GEM_WIDTH + GEM_GAP) * index,
        index,
      })}
      initialNumToRender={4}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      style={{ height: GEM_ROW_HEIGHT }}
      contentContainerStyle={styles.rowContent}
    />
  );
}

/** A rare title: always tagged public domain, and always opened as a movie page, without an ad. */
export const GemCard = memo(function GemCard({ content }: { content: ContentModel }) {
  // The content's type is not consulted, so the badge and the route are the same for a series. The
  // last line shows the year, `1927` for `1927-03-13`, or `Archive` when there is no release date.
  // The title is held to one line so that a long name cannot outgrow the fixed row height.
  const theme = useAppTheme();
  return (
    <View style={styles.gem} testID={`gem-card-${content.id}`}>
      <Pressable
        onPress={() => router.push(Routes.movie(content.id))}
        // Named by the poster and its tag; the title under it is outside the button.
        accessibilityRole="button"
        style={styles.gemPoster}
        testID="gem-poster"
      >
        <AppImage
          imagePath={content.posterPath}
          width={GEM_WIDTH}
          height={GEM_POSTER_HEIGHT}
          title={content.title}
        />
        <View style={styles.gemTag}>
          <MaterialCommunityIcons
            name="check-decagram"
            size={textSize.caption}
            color={colors.verifiedGreenLight}
            {...hiddenFromScreenReaders}
          />
          <Text style={styles.gemTagText}>PUBLIC DOMAIN</Text>
        </View>
      </Pressable>
      <Text
        style={[theme.text.titleMedium, styles.gemTitle]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {content.title}
      </Text>
      <Text style={[theme.text.bodySmall, { color: theme.colors.textSecondary }]}>
        {gemYear(content.releaseDate)}
      </Text>
    </View>
  );
});

/**
 * Several entries depend on each other. `gemPoster` clips its image to the rounded corners and is
 * the box that the absolutely placed `gemTag` is positioned in. `gem` repeats the step that
 * `getItemLayout` assumes. `rowContent` puts its padding inside the scrolling content, so the
 * first gem lines up with the `padded` headings while the row still scrolls to the edge.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  padded: { paddingHorizontal: space.lg },
  suggestions: { paddingTop: 16, paddingBottom: 32 },
  trendingHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: {
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  tagText: { fontSize: textSize.small },
  banner: { alignItems: 'center', marginVertical: 8 },
  section: { marginTop: 16 },
  headingRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  headingTitles: { flex: 1 },
  gridHeading: { marginBottom: 14 },
  headingTitle: { fontSize: textSize.heading },
  headingSubtitle: { fontSize: textSize.label, marginTop: 2 },
  count: { fontSize: textSize.label },
  sectionLine: { fontSize: textSize.label, marginTop: 2, marginBottom: 10 },
  gridContent: { paddingHorizontal: space.lg, paddingTop: 16, paddingBottom: 32, gap: 0 },
  rowContent: { paddingHorizontal: space.lg },
  rareTag: {
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.gem,
    backgroundColor: colors.gemFill,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  rareTagText: {
    ...poppinsFont(700),
    fontSize: textSize.caption,
    color: colors.gemText,
    letterSpacing: 0.5,
  },
  gem: { width: GEM_WIDTH, marginRight: GEM_GAP },
  gemPoster: {
    width: GEM_WIDTH,
    height: GEM_POSTER_HEIGHT,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  gemTag: {
    position: 'absolute',
    top: 6,
    left: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: radius.xs,
    borderWidth: 1,
    borderColor: colors.verifiedGreen,
    backgroundColor: colors.gemTagFill,
  },
  gemTagText: {
    ...poppinsFont(700),
    fontSize: textSize.caption,
    color: colors.white,
    letterSpacing: 0.4,
  },
  gemTitle: { marginTop: 6, fontSize: textSize.small },
});
