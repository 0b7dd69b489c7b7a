// The orders the Watchlist tab offers. "default" is the holder's own order (ids as text), which
// the tab shows unless the user picks another; the choice is kept in the settings box.
import { atom } from 'jotai';

import { debugLog, errorText } from '@/core/platform/debug_log';
import { LocalStorage } from '@/core/storage/local_storage';
import type { ContentModel } from '@/data/models';

import { entertainmentRepositoryProvider } from './catalogue_providers';
import { watchlistProvider } from './watchlist_provider';

export const WatchlistSorts = ['default', 'recently_added', 'title', 'rating'] as const;
export type WatchlistSort = (typeof WatchlistSorts)[number];

/** The stored text as an order; anything unknown is the default one. */
export function watchlistSortFromText(text: string): WatchlistSort {
  return (WatchlistSorts as readonly string[]).includes(text) ? (text as WatchlistSort) : 'default';
}

// Fixed to English rules so the order is the same on every device; numbers compare as numbers.
const titleOrder = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/**
 * The list in the chosen order. Every order is stable, so titles that compare equal keep the
 * default order among themselves; titles without an added time come after all that have one.
 */
export function sortWatchlist(
  items: readonly ContentModel[],
  sort: WatchlistSort,
  addedTimes: ReadonlyMap<number, number>,
): readonly ContentModel[] {
  switch (sort) {
    case 'default':
      return items;
    case 'recently_added':
      return [...items].sort((a, b) => {
        const x = addedTimes.get(a.id);
        const y = addedTimes.get(b.id);
        if (x === undefined || y === undefined)
          return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0);
        return y - x;
      });
    case 'title':
      return [...items].sort((a, b) => titleOrder.compare(a.title, b.title));
    case 'rating':
      return [...items].sort((a, b) => b.voteAverage - a.voteAverage);
  }
}

// null until the user picks an order in this run; before that the stored choice is read.
const chosenSort = atom<WatchlistSort | null>(null);

export const watchlistSortProvider = atom(
  (get): WatchlistSort => get(chosenSort) ?? watchlistSortFromText(LocalStorage.getWatchlistSort()),
  (_get, set, sort: WatchlistSort) => {
    set(chosenSort, sort);
    LocalStorage.setWatchlistSort(sort).catch((error: unknown) =>
      debugLog(`⚠️ Saving the watchlist order failed: ${errorText(error)}`),
    );
  },
);

/** Read again whenever the watchlist changes. */
const watchlistAddedTimes = atom((get) => {
  get(watchlistProvider);
  try {
    return get(entertainmentRepositoryProvider).getLocalWatchlistAddedTimes();
  } catch (error) {
    debugLog(`⚠️ Watchlist read failed: ${errorText(error)}`);
    return new Map<number, number>();
  }
});

/** The watchlist in the order the Watchlist tab shows. */
export const sortedWatchlistProvider = atom((get) =>
  sortWatchlist(get(watchlistProvider), get(watchlistSortProvider), get(watchlistAddedTimes)),
);
