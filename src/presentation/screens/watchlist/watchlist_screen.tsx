// The watchlist tab: the saved titles as a poster grid, in the holder's order. It follows the holder,
// so a title saved or removed on its page shows here at once, also while this tab stays alive.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAtomValue } from 'jotai';
import { useCallback, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../core/localization/locale_provider';
import { useAppTheme } from '../../../core/theme/theme_provider';
import type { ContentModel } from '../../../data/models';
import { watchlistProvider } from '../../../data/providers';
import { TopBar } from '../../widgets/top_bar';
import { useScrollToTopOnReselect } from '../../shell/tab_reselect';
import { type GridRow, TitleGridRow, gridRowKey, useGridRows } from '../../widgets/title_grid';

const CARD_HEIGHT = 160;

export function WatchlistScreen() {
  const theme = useAppTheme();
  const tr = useTr();
  const items = useAtomValue(watchlistProvider);
  return (
    <View style={theme.page.style} testID="watchlist-screen">
      <TopBar title={tr('watchlist')} />
      {items.length === 0 ? <EmptyWatchlist /> : <WatchlistGrid items={items} />}
    </View>
  );
}

function EmptyWatchlist() {
  const theme = useAppTheme();
  return (
    <View style={styles.empty} testID="watchlist-empty">
      <Ionicons name="bookmark-outline" size={72} color={theme.colors.textFaint} aria-hidden />
      <Text style={[theme.text.headlineMedium, styles.centredText]}>Your Watchlist is Empty</Text>
      <Text style={[theme.text.bodyMedium, styles.centredText]}>
        Save movies and TV shows to explore or watch later.
      </Text>
    </View>
  );
}

function WatchlistGrid({ items }: { items: readonly ContentModel[] }) {
  const list = useRef<FlatList<GridRow>>(null);
  useScrollToTopOnReselect('watchlist', list);
  const rows = useGridRows(items);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GridRow>) => (
      <TitleGridRow
        items={item.items}
        cardHeight={CARD_HEIGHT}
        cardMargin={null}
        isLast={item.last}
      />
    ),
    [],
  );
  return (
    <FlatList
      ref={list}
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row, index) => gridRowKey(row.items, index)}
      contentContainerStyle={styles.grid}
      initialNumToRender={5}
      windowSize={7}
      testID="watchlist-grid"
    />
  );
}

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 12,
  },
  centredText: { textAlign: 'center' },
  grid: { padding: 16 },
});
