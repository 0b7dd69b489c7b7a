// The watchlist tab: the saved titles as a poster grid, in the holder's order. It follows the holder,
// so a title saved or removed on its page shows here at once, also while this tab stays alive.
import { useAtom, useAtomValue } from 'jotai';
import { useRef } from 'react';
import { type FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TextKey } from '@/core/localization/app_localizations';
import { useTr } from '@/core/localization/locale_provider';
import { poppinsFont } from '@/core/theme/app_theme';
import { radius, textSize } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';
import type { ContentModel } from '@/data/models';
import {
  sortedWatchlistProvider,
  type WatchlistSort,
  watchlistSortProvider,
  WatchlistSorts,
} from '@/data/providers';
import { useScrollToTopOnReselect } from '@/presentation/shell/tab_reselect';
import { EmptyState } from '@/presentation/widgets/state_views';
import { type GridRow, TitleGrid } from '@/presentation/widgets/title_grid';
import { TopBar } from '@/presentation/widgets/top_bar';

/**
 * Height handed to the grid for each poster card.
 */
const CARD_HEIGHT = 160;

/**
 * Chooses between the empty view and the sort bar with its grid. The sort bar goes away together
 * with the last title, so there is never a choice of order over an empty list, and both come back
 * once a title is saved.
 */
export function WatchlistScreen() {
  const theme = useAppTheme();
  const tr = useTr();
  // Already in the chosen order, so nothing is sorted here. The sort control changes that order
  // through shared state, which is why no callback runs between the two components.
  const items = useAtomValue(sortedWatchlistProvider);
  return (
    <View style={theme.page.style} testID="watchlist-screen">
      <TopBar title={tr('watchlist')} />
      <View role="main" style={styles.main}>
        {items.length === 0 ? (
          <EmptyWatchlist />
        ) : (
          <>
            <SortControl />
            <WatchlistGrid items={items} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Keyed by every sort code, so a code added to `WatchlistSort` without a label fails the type
 * check. The values are text keys, not text: they are translated at render and follow the current
 * language.
 */
const SORT_LABELS: Record<WatchlistSort, TextKey> = {
  default: 'sort_default',
  recently_added: 'sort_recently_added',
  title: 'sort_title',
  rating: 'sort_rating',
};

/** One choice of order at a time, as a row of chips that scrolls when the labels are long. */
function SortControl() {
  const theme = useAppTheme();
  const tr = useTr();
  // Writing the choice is all a press has to do: the grid's list is reordered and the code is
  // stored in the settings box under `watchlist_sort`.
  const [sort, setSort] = useAtom(watchlistSortProvider);
  // White text sits on it: the filled-button red reads at 4.5:1 in every theme.
  const accent = theme.colors.filledButtonBackground;
  return (
    <View style={styles.sortBar}>
      <Text
        style={[theme.text.labelMedium, styles.sortLabel, { color: theme.colors.textSecondary }]}
        numberOfLines={1}
      >
        {tr('sort_by')}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.sortScroll}
        contentContainerStyle={styles.sortChips}
        role="radiogroup"
        aria-label={tr('sort_by')}
        testID="watchlist-sort"
      >
        {WatchlistSorts.map((option) => {
          // One comparison drives the checked state, the colours and the weight, so what a screen
          // reader announces cannot drift from what is drawn. With sort at "rating", only the
          // Rating chip is checked.
          const selected = option === sort;
          return (
            <Pressable
              key={option}
              onPress={() => setSort(option)}
              role="radio"
              aria-checked={selected}
              style={[
                styles.sortChip,
                selected
                  ? { backgroundColor: accent, borderColor: accent }
                  : { backgroundColor: theme.colors.card, borderColor: theme.colors.divider },
              ]}
            >
              <Text
                style={[
                  styles.sortChipText,
                  { color: selected ? theme.colors.textPrimary : theme.colors.textSecondary },
                  selected && styles.sortChipTextSelected,
                ]}
              >
                {tr(SORT_LABELS[option])}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

function EmptyWatchlist() {
  return (
    <EmptyState
      icon={{ ionicons: 'bookmark-outline' }}
      iconSize={72}
      title="Your Watchlist is Empty"
      headingLevel={2}
      message="Save movies and TV shows to explore or watch later."
      testID="watchlist-empty"
    />
  );
}

/**
 * Owns the list's ref because the list exists only while there are titles. The same ref goes to
 * the grid, which attaches the list, and to the hook, which scrolls it.
 */
function WatchlistGrid({ items }: { items: readonly ContentModel[] }) {
  const list = useRef<FlatList<GridRow>>(null);
  // The name has to be this tab's route name, since the shell reports a second tap on the shown
  // tab by its route name.
  useScrollToTopOnReselect('watchlist', list);
  return (
    <TitleGrid
      items={items}
      cardHeight={CARD_HEIGHT}
      listRef={list}
      contentContainerStyle={styles.grid}
      testID="watchlist-grid"
    />
  );
}

/**
 * The sort bar is padded on the left only, so chips scroll out to the screen's right edge, while
 * the right padding inside the scroller keeps the last chip off that edge at the end. The label
 * does not shrink; the scroller takes the remaining width. Chips have a minimum height, not a
 * fixed one, so larger text can make them taller. The selected text style holds just a font and
 * must come after the base chip text style to override its weight.
 */
const styles = StyleSheet.create({
  main: { flex: 1 },
  grid: { padding: 16 },
  sortBar: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingLeft: 16 },
  sortLabel: { marginRight: 8, flexShrink: 0 },
  sortScroll: { flex: 1 },
  sortChips: { gap: 8, paddingRight: 16 },
  sortChip: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    justifyContent: 'center',
  },
  sortChipText: { ...poppinsFont(500), fontSize: textSize.small },
  sortChipTextSelected: { ...poppinsFont(700) },
});
