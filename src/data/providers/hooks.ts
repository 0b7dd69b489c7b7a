// Small hooks the screens use, so a screen reads one line instead of wiring atoms itself.
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useMemo } from 'react';

import type { StoredMap } from '@/core/storage/local_storage';
import type {
  ContentModel,
  ContentRightsWatchModel,
  EpisodeModel,
  HomeFeedModel,
  MovieDetailModel,
  PersonDetailModel,
  TvDetailModel,
} from '@/data/models';
import type { SearchResult } from '@/data/repositories/entertainment_repository';

import {
  homeFeedLoadable,
  movieDetailLoadable,
  personDetailLoadable,
  publicDomainCatalogLoadable,
  refreshHomeFeedAtom,
  seasonEpisodesLoadable,
  tvDetailLoadable,
  watchRightsLoadable,
} from './catalogue_providers';
import { continueWatchingProvider } from './history_provider';
import type { Loadable } from './loadable';
import { SearchNotifier, searchResultsLoadable, searchStateProvider } from './search_providers';
import type { SearchState } from './search_state';
import { SeasonParam } from './season_param';
import { WatchlistNotifier, watchlistProvider } from './watchlist_provider';

export function useHomeFeed(): Loadable<HomeFeedModel | null> {
  return useAtomValue(homeFeedLoadable);
}

/** Starts a reload of the home feed and returns at once. */
export function useRefreshHomeFeed(): () => void {
  return useSetAtom(refreshHomeFeedAtom);
}

/** The unfinished viewings, newest first; current after every save or removal. */
export function useContinueWatching(): readonly StoredMap[] {
  return useAtomValue(continueWatchingProvider);
}

export function useMovieDetail(id: number): Loadable<MovieDetailModel | null> {
  return useAtomValue(movieDetailLoadable(id));
}

export function useTvDetail(id: number): Loadable<TvDetailModel | null> {
  return useAtomValue(tvDetailLoadable(id));
}

export function useSeasonEpisodes(tvId: number, seasonNumber: number): Loadable<EpisodeModel[]> {
  // Equal params select the same entry, so a new param per render is fine.
  return useAtomValue(seasonEpisodesLoadable(new SeasonParam(tvId, seasonNumber)));
}

export function usePersonDetail(id: number): Loadable<PersonDetailModel | null> {
  return useAtomValue(personDetailLoadable(id));
}

export function useWatchRights(id: number): Loadable<ContentRightsWatchModel | null> {
  return useAtomValue(watchRightsLoadable(id));
}

export function usePublicDomainCatalog(): Loadable<ContentModel[]> {
  return useAtomValue(publicDomainCatalogLoadable);
}

export function useSearchState(): SearchState {
  return useAtomValue(searchStateProvider);
}

/** The search query's operations, bound to this view's store, with the state they start from. */
export interface SearchActions {
  readonly state: SearchState;
  setQuery(query: string): void;
  setType(type: string | null): void;
  setPublicDomainOnly(value: boolean): void;
}

export function useSearchNotifier(): SearchActions {
  const store = useStore();
  return useMemo(
    () => ({
      get state() {
        return store.get(searchStateProvider);
      },
      setQuery: (query: string) => store.set(SearchNotifier.setQuery, query),
      setType: (type: string | null) => store.set(SearchNotifier.setType, type),
      setPublicDomainOnly: (value: boolean) => store.set(SearchNotifier.setPublicDomainOnly, value),
    }),
    [store],
  );
}

export function useSearchResults(): Loadable<SearchResult> {
  return useAtomValue(searchResultsLoadable);
}

export interface WatchlistView {
  readonly items: readonly ContentModel[];
  contains(id: number): boolean;
  toggle(content: ContentModel): Promise<void>;
}

/** The watchlist as this render sees it, with its two operations. */
export function useWatchlist(): WatchlistView {
  const items = useAtomValue(watchlistProvider);
  const toggle = useSetAtom(WatchlistNotifier.toggle);
  const contains = useCallback((id: number) => items.some((item) => item.id === id), [items]);
  return useMemo(() => ({ items, contains, toggle }), [items, contains, toggle]);
}
